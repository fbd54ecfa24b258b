/*
 * Tests the contact controller directly and then through the rendered screen, on a fake platform
 * and a stubbed fetch. The contact record reaches both through `ClientConfig` and the "eventKey"
 * event, and results are read from the controller's state, the fake's alerts and opened addresses,
 * and the recorded requests. Both fakes are installed anew for each test, and the shared config is
 * cleared before and after it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { stubFetch } from '../../../tests/support/fetchStub';
import { AppEvents } from '../../shared/AppEvents';
import { ClientConfig } from '../../config/ClientConfig';
import type { ContactDetailRecord } from '../../../wire/feedRecords';
import { installFakePlatform, type FakePlatform } from '../../platform/fake/FakePlatform';
import { ContactUsScreen } from './ContactUsScreen';
import { ContactController } from './ContactController';
import { FEEDBACK_LIMITS } from '../../../wire/feedbackLimits';

/**
 * A zero timer fires after the pending promise callbacks, so work started without being awaited
 * gets a chance to finish before the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * In the order `login` takes them: name, mobile, e-mail, subject, message. The empty subject shows
 * that it is optional, and the capital letter in the e-mail shows that it is sent as typed.
 */
const VALID = ['Asha Rao', '9876543210', 'Asha@Kalvoren.in', '', 'Please call me'] as const;

let fake: FakePlatform;
let fetch: ReturnType<typeof stubFetch>;
beforeEach(() => {
  fake = installFakePlatform('android');
  fetch = stubFetch();
  ClientConfig.ContactDetail = '';
});
afterEach(() => {
  cleanup();
  fetch.restore();
  ClientConfig.ContactDetail = '';
});

/**
 * Stores the record before emitting, so a listener sees the same one whether it reads the payload
 * or `ClientConfig`.
 */
function broadcast(record: ContactDetailRecord): void {
  ClientConfig.ContactDetail = record;
  AppEvents.emit('eventKey', record);
}

describe('contact fields', () => {
  it('copies the record on first show and on every "eventKey", a lacking field becoming missing', () => {
    const c = new ContactController();
    // Set before `attach`, so the first copy is made without any event.
    ClientConfig.ContactDetail = { address1: 'Fort', number1: '+91 22', email2: '' };
    c.attach();
    expect(c.state).toMatchObject({ OfficeAddress1: 'Fort', bookingNo1: '+91 22', Email2: '' });
    // A new record replaces the old one whole: `address1` is absent here, so "Fort" must go and
    // not linger. The number 5 is kept as a number, not turned into text.
    broadcast({ address2: 'Pune', number3: 5 });
    expect(c.state).toMatchObject({
      OfficeAddress1: undefined,
      OfficeAddress2: 'Pune',
      bookingNo1: undefined,
    });
    expect(c.state.bookingNo3).toBe(5);
    c.detach();
    broadcast({ address1: 'after' });
    expect(c.state.OfficeAddress1).toBeUndefined();
  });

  // Zero is matched exactly and text is not trimmed: "0" gives no entry, but "00" and a single
  // space do.
  it.each([
    ['0', null],
    [0, null],
    ['', null],
    [undefined, null],
    [null, null],
    [' ', ' '],
    ['00', '00'],
    ['Fort, Mumbai', 'Fort, Mumbai'],
  ])('address %j gives entry %j', (value, entry) => {
    expect(new ContactController().setAddressOffice(value)).toBe(entry);
  });

  // Plain string conversion throws on each of these values, so the controller has to survive them.
  // The single opened address at the end proves that `callNumber` opened nothing and that the mail
  // came out with an empty recipient.
  it.each([
    ['a record with its own toString', JSON.parse('{"toString":1}')],
    ['one with toString and valueOf', JSON.parse('{"toString":1,"valueOf":1}')],
    ['a record with no prototype', Object.create(null)],
  ])('a field holding %s is no entry, dials nothing and mails as an empty address', async (_label, value) => {
    const c = new ContactController();
    expect(c.setAddressOffice(value)).toBeNull();
    expect(c.setBookingNumber(value)).toBeNull();
    expect(c.stringRemoveSpace(value)).toBe('');
    c.callNumber(value);
    c.openMail(value);
    await flush();
    expect(fake.linking.opened).toEqual(['mailto:?subject=&body=']);
  });

  it('a booking number dials its digits; one with no digit dials nothing; a mail line opens mailto', async () => {
    const c = new ContactController();
    expect(c.setBookingNumber('+91 (22) 1234-5678')).toEqual({
      text: '+91 (22) 1234-5678',
      digits: '912212345678',
    });
    // A lone "0" is no entry although it contains a digit, unlike the number above, which loses
    // its plus, brackets, spaces and hyphen.
    expect(c.setBookingNumber('0')).toBeNull();
    c.callNumber('+91 (22) 1234-5678');
    c.callNumber('ask at the desk');
    c.openMail('sales@kalvoren.in');
    await flush();
    expect(fake.linking.opened).toEqual(['tel:912212345678', 'mailto:sales@kalvoren.in?subject=&body=']);
  });
});

describe('login', () => {
  // A filled subject does not count as information here; the check stops the call before any
  // request is made.
  it('shows the first failing rule through showAlert: App_Name, one "OK", not cancelable', async () => {
    const c = new ContactController();
    await c.login('', '', '', 'Only subject', '');
    expect(fake.alert.shown).toEqual([
      {
        title: 'Kalvoren',
        message: 'Please enter your information.',
        buttons: [{ text: 'OK' }],
        options: { cancelable: false },
      },
    ]);
    expect(fetch.requests).toHaveLength(0);
  });

  it('offline: the "Alert" notice and nothing sent; back online the same press sends', async () => {
    const c = new ContactController();
    // The controller learns about the connection from reports, so it has to be attached before the
    // fake emits one.
    c.attach();
    await flush();
    fake.reachability.emit({ type: 'none', isConnected: false });
    await c.login(...VALID);
    expect(fake.alert.last).toMatchObject({
      title: 'Alert',
      message: 'Please check internet connection...',
      buttons: [{ text: 'OK' }],
    });
    expect(fetch.requests).toHaveLength(0);
    fake.reachability.emit({ type: 'wifi', isConnected: true });
    // Not awaited, as no answer is given in this test. The next line reads the body at once, so
    // `login` must send its request before it first yields.
    void c.login(...VALID);
    expect(fetch.requests[0]?.body).toBe(
      '{"name":"Asha Rao","email":"Asha@Kalvoren.in","mobile":"9876543210","subject":"","message":"Please call me","user":"kalvoren"}',
    );
  });

  it("success empties the five entries and shows the service's message", async () => {
    const c = new ContactController();
    for (const [field, value] of [
      ['Name', 'Asha Rao'],
      ['Mobile', '9876543210'],
      ['Email', 'asha@kalvoren.in'],
      ['Subject', 'Rates'],
      ['Message', 'Hi'],
    ] as const)
      c.setField(field, value);
    // Started, then answered, then awaited: awaiting it first would wait for an answer that has
    // not been given yet.
    const sent = c.login(c.state.Name, c.state.Mobile, c.state.Email, c.state.Subject, c.state.Message);
    await fetch.answer('{"code":200,"message":"Thank you for your feedback"}');
    await sent;
    expect(c.state).toMatchObject({ Name: '', Mobile: '', Email: '', Subject: '', Message: '' });
    expect(fake.alert.last).toMatchObject({ title: 'Kalvoren', message: 'Thank you for your feedback' });
  });

  it('a refusal says "Feedback Save Fail"; a failed call shows nothing; both keep the entries', async () => {
    const c = new ContactController();
    c.setField('Name', 'Asha Rao');
    const refused = c.login(...VALID);
    // The code inside the body marks the refusal, and the user sees the fixed text, not the
    // service's "bad".
    await fetch.answer('{"code":400,"message":"bad"}', undefined, 200);
    await refused;
    expect(fake.alert.last?.message).toBe('Feedback Save Fail');
    const failed = c.login(...VALID);
    await fetch.fail();
    await failed;
    // Still one alert, the one from the refusal: the failed call is written to the developer log
    // only.
    expect(fake.alert.shown).toHaveLength(1);
    expect(fake.devLog.has('An error occurred')).toBe(true);
    expect(c.state.Name).toBe('Asha Rao');
  });
});

describe('ContactUsScreen', () => {
  // Both links are the e-mail lines. The booking card shows its heading but no number yet.
  it('before any record: the map picture alone, the e-mail heading over two empty lines, the booking heading', () => {
    render(<ContactUsScreen />);
    expect(screen.queryByText('ADDRESS')).toBeNull();
    expect(screen.getByText('EMAIL')).toBeTruthy();
    expect(screen.getAllByRole('link')).toHaveLength(2);
    expect(screen.getByText('BOOKING NUMBER')).toBeTruthy();
    expect(screen.getByText('FEEDBACK FORM')).toBeTruthy();
  });

  it('follows the record: hidden e-mail card, entries per slot, a tap on a number dials its digits', async () => {
    render(<ContactUsScreen />);
    // Wrapped in `act` because the event changes state from outside React. The record has no
    // e-mail fields, which hides that card, while "0" as an address or number leaves no entry.
    act(() => broadcast({ address1: '0', number2: '98200 11223', number5: '0' }));
    expect(screen.queryByText('EMAIL')).toBeNull();
    expect(screen.queryByText('ADDRESS')).toBeNull();
    expect(screen.getAllByRole('link').map((l) => l.textContent)).toEqual(['98200 11223']);
    fireEvent.click(screen.getByText('98200 11223'));
    await act(flush);
    expect(fake.linking.opened).toEqual(['tel:9820011223']);
  });

  it('SUBMIT gives up the focus it takes, so a following Enter cannot press it again', () => {
    render(<ContactUsScreen />);
    fireEvent.change(screen.getByPlaceholderText('Please enter your name'), { target: { value: 'Asha' } });
    const submit = screen.getByRole('button', { name: 'SUBMIT' });
    submit.focus(); // as the browser does on a click
    fireEvent.click(submit);
    // One alert proves the press reached the validation, so the lost focus is not due to a click
    // that did nothing.
    expect(fake.alert.shown).toHaveLength(1);
    expect(document.activeElement).not.toBe(submit);
  });

  // The caps come from the shared feedback limits, except the phone's, which is a plain 10.
  it.each([
    ['Please enter your name', FEEDBACK_LIMITS.name],
    ['Please enter your phone', 10],
    ['Please enter your email', FEEDBACK_LIMITS.email],
    ['Please enter your subject', FEEDBACK_LIMITS.subject],
    ['Message for me', FEEDBACK_LIMITS.message],
  ])(
    'the field "%s" takes at most %i characters, so the service never refuses its length',
    (placeholder, cap) => {
      render(<ContactUsScreen />);
      expect((screen.getByPlaceholderText(placeholder) as HTMLInputElement).maxLength).toBe(cap);
    },
  );

  it('SUBMIT validates what was typed', async () => {
    render(<ContactUsScreen />);
    const phone = screen.getByPlaceholderText('Please enter your phone') as HTMLInputElement;
    fireEvent.change(screen.getByPlaceholderText('Please enter your name'), { target: { value: 'Asha' } });
    // Nine digits, one short of the ten the field allows. The e-mail and message are still empty,
    // so the phone rule must be reported ahead of theirs.
    fireEvent.change(phone, { target: { value: '987654321' } });
    fireEvent.click(screen.getByText('SUBMIT'));
    expect(fake.alert.last?.message).toBe('Please enter your valid Phone Number.');
  });
});
