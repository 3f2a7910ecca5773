/** @jest-environment node */
import { failureTexts } from '@/app/api/failureTexts';
import { resetSessionGlobals, sessionGlobals } from '@/app/session/sessionGlobals';
import { showToast } from '@/components/toast';
import { answer, answerHtml, envelope, startLoopbackBackend } from '@/testing/loopbackBackend';

import { mapDeliveryPoint, pickerOrder } from './deliveryPointMapping';

// A failed mapping reaches the customer only through showToast, so the mock is where the shown
// text can be read.
jest.mock('@/components/toast', () => ({ showToast: jest.fn() }));

const backend = startLoopbackBackend();

beforeEach(() => {
  resetSessionGlobals();
  sessionGlobals.GUEST_TOKEN = 'guest-a';
  // Drops the calls of the row before, as each row expects exactly one toast.
  jest.mocked(showToast).mockReset();
});

// Only a message with text is shown as sent. An empty one and an HTML page fall back to the
// generic text, while a 503 has its own.
test.each([
  [
    'a refusal with its reason',
    answer(400, envelope(null, 400, 'Outside every area')),
    'Outside every area',
  ],
  ['a refusal without a message', answer(400, envelope(null, 400, '')), failureTexts.generic],
  ['a 404 without a message', answer(404, envelope(null, 404, '')), failureTexts.generic],
  ['a 500 with an HTML page', answerHtml(500), failureTexts.generic],
  ['a server that is down', answer(503), failureTexts.serverDown],
])(
  'a mapping that fails with %s shows words, never an empty toast',
  async (_name, handler, text) => {
    backend.handler = handler;
    const hooks = {
      setWeatherStatus: jest.fn(),
      keepChosenPoint: jest.fn(),
      openLandingPage: jest.fn(),
    };
    // The failure is caught inside, so this resolves; the function returns before the outlet
    // session is written, and the landing page stays closed.
    await mapDeliveryPoint({ lat: 18.52, lng: 73.85 }, pickerOrder({}), hooks);
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('danger', text);
    expect(hooks.openLandingPage).not.toHaveBeenCalled();
  },
);
