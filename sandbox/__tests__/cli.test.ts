/** @jest-environment node */
import { parseOptions } from '../cli';
import { DEFAULT_ALLOWED_ORIGINS } from '../server';

describe('the sandbox command line', () => {
  test.each([
    ['nothing (as `npm run sandbox` starts it)', [], {}, DEFAULT_ALLOWED_ORIGINS, false],
    ['--test-routes', ['--test-routes'], {}, DEFAULT_ALLOWED_ORIGINS, true],
    [
      'the origins setting',
      [],
      { SANDBOX_ALLOWED_ORIGINS: ' http://localhost:19006/ , https://app.zelmora.example' },
      ['http://localhost:19006', 'https://app.zelmora.example'],
      false,
    ],
    [
      '--allow-origin, which wins over the setting',
      ['--allow-origin', 'http://127.0.0.1:5000', '--allow-origin', 'http://localhost:5000/'],
      { SANDBOX_ALLOWED_ORIGINS: 'http://localhost:19006' },
      ['http://127.0.0.1:5000', 'http://localhost:5000'],
      false,
    ],
  ])('from %s', (_case, argv, env, origins, testRoutes) => {
    expect(parseOptions(argv, env)).toMatchObject({ allowedOrigins: origins, testRoutes });
  });

  // toThrow looks for its text inside the error message, so the empty text of the last row accepts
  // any message and pins only that the call throws.
  test.each([
    [['--allow-origin', 'localhost:8081'], 'is not an http or https origin'],
    [['--allow-origin', 'not an address'], 'is not an origin such as'],
    [['--test-routes=yes'], ''],
  ])('refuses %p', (argv, message) => {
    expect(() => parseOptions(argv, {})).toThrow(message);
  });

  test('--help asks for the usage only', () => {
    // Asking for help throws nothing and gives null, so a caller has to test for null before it
    // reads any option.
    expect(parseOptions(['--help'], {})).toBeNull();
  });
});
