/**
 * Which of a form's fields a refusal message concerns: the service names the field first
 * ("title is required ...", "modifiedDate must look like ..."), or quotes it.
 */
export function fieldOfRefusal(message: string, fields: readonly string[]): string | null {
  const first = /^[A-Za-z][A-Za-z0-9]*/.exec(message.trim())?.[0];
  if (first && fields.includes(first)) return first;
  return fields.find((field) => new RegExp(`\\b${field}\\b`).test(message)) ?? null;
}
