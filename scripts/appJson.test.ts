/*
 * Compares app.json with the manifest, so the native projects and the registered root cannot drift
 * apart unnoticed.
 */
import { describe, expect, it } from 'vitest';
import appJson from '../app.json';
import { manifest } from '../src/app/manifest';

describe('app.json', () => {
  it('names the root the entry registers, which the native projects launch', () => {
    expect(appJson).toEqual({ name: manifest.name, displayName: manifest.displayName });
  });
});
