import { createLogger, setLogSink } from './logger';
import type { LogEntry } from './logger';
import { MASK, redact, redactText } from './redact';

describe('redaction', () => {
  test.each([
    [
      'a JWT',
      'token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl expired',
      `token ${MASK} expired`,
    ],
    ['a bearer value', 'Authorization: Bearer abc.def-123', `Authorization: Bearer ${MASK}`],
    ['a phone number', 'no user for 9876543210', `no user for ${MASK}`],
    ['a phone number with country code', 'sent to +91 98765 43210', `sent to ${MASK}`],
    ['an opaque key', 'key 3f9a8b7c6d5e4f3a2b1c0d9e8f7a6b5c4d3e', `key ${MASK}`],
    ['a plain message', 'Order 42 placed at 12:30', 'Order 42 placed at 12:30'],
  ])('%s', (_, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  test('secret fields are masked at any depth; other fields stay', () => {
    const value = {
      status: 400,
      content: {
        access_token: 'a',
        refreshToken: 'r',
        otp: '123456',
        mobile_no: '98765',
        name: 'Asha',
      },
      list: [{ code: '4321', city: 'Pune' }],
    };
    expect(redact(value)).toEqual({
      status: 400,
      content: { access_token: MASK, refreshToken: MASK, otp: MASK, mobile_no: MASK, name: 'Asha' },
      list: [{ code: MASK, city: 'Pune' }],
    });
  });

  test('a transport failure keeps which call failed and drops its headers and query', () => {
    const failure = {
      isAxiosError: true,
      message: 'Request failed with status code 401',
      code: 'ERR_BAD_REQUEST',
      config: {
        method: 'post',
        url: '/verify_otp_login?mobile=9876543210',
        headers: { 'x-access-token': 'eyJa.eyJb.c' },
      },
      response: { status: 401, data: { response: { message: 'Invalid code' } } },
    };
    const printed = JSON.stringify(redact(failure));
    expect(printed).toContain('/verify_otp_login');
    expect(printed).toContain('401');
    expect(printed).toContain('Invalid code');
    expect(printed).not.toContain('9876543210');
    expect(printed).not.toContain('eyJa');
    expect(printed).not.toContain('x-access-token');
  });

  test('an error prints its name and message; a cycle does not loop', () => {
    const cyclic: Record<string, unknown> = { name: 'a' };
    cyclic.self = cyclic;
    expect(redact(new TypeError('boom'))).toEqual({ name: 'TypeError', message: 'boom' });
    expect(redact(cyclic)).toEqual({ name: 'a', self: '[circular]' });
  });
});

describe('logger', () => {
  const entries: LogEntry[] = [];
  beforeEach(() => {
    entries.length = 0;
    setLogSink((entry) => entries.push(entry));
  });
  afterAll(() => setLogSink(undefined));

  test('every level reaches the sink redacted, with its scope', () => {
    const log = createLogger('cart');
    log.debug('step for 9876543210');
    log.warn('post failed', { access_token: 'secret' });
    log.error('store broke');
    log.failed('the read')(new Error('offline'));
    expect(entries).toEqual([
      { level: 'debug', scope: 'cart', message: `step for ${MASK}`, details: [] },
      { level: 'warn', scope: 'cart', message: 'post failed', details: [{ access_token: MASK }] },
      { level: 'error', scope: 'cart', message: 'store broke', details: [] },
      {
        level: 'warn',
        scope: 'cart',
        message: 'the read failed',
        details: [{ name: 'Error', message: 'offline' }],
      },
    ]);
  });

  test('the console sink prints with the scope first', () => {
    setLogSink(undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    createLogger('map').warn('search failed', 'x');
    expect(warn).toHaveBeenCalledWith('[map] search failed', 'x');
    warn.mockRestore();
  });
});
