/** @jest-environment node */
import { resetSessionGlobals, sessionGlobals } from '@/app/session/sessionGlobals';
import { answer, envelope, startLoopbackBackend } from '@/testing/loopbackBackend';

import {
  bannerSlidesOf,
  claimGiftCardApi,
  getGiftCardBuyOffers,
  getGiftCardSendOffers,
  issuesGiftCardApi,
  termsAndConditionGiftCardBuyApi,
  termsAndConditionGiftCardClaimApi,
  termsAndConditionGiftCardHomeApi,
  termsAndConditionGiftCardShareApi,
  termsHtmlOf,
} from './giftCardService';

/**
 * A test sets `backend.handler` before calling the service and then reads the requests from
 * `backend.seen`. apiClient is not mocked here, so the paths and bodies checked are the ones it
 * sends.
 */
const backend = startLoopbackBackend();

// The session globals are shared by the whole module, so they are reset before each test; the
// token is set after the reset so that the reset cannot undo it.
beforeEach(() => {
  resetSessionGlobals();
  sessionGlobals.GUEST_TOKEN = 'guest-a';
});

/**
 * Each read paired with its full path, query included. The reads of one kind differ only in the
 * query value, so a swapped endpoint shows up here. Note that the send offers are asked for as
 * `gc_share`.
 */
const reads = [
  [termsAndConditionGiftCardHomeApi, '/backend-app/app/api/v2/banner_and_tc/?page_type=gc_home'],
  [termsAndConditionGiftCardBuyApi, '/backend-app/app/api/v2/banner_and_tc/?page_type=gc_buy'],
  [termsAndConditionGiftCardShareApi, '/backend-app/app/api/v2/banner_and_tc/?page_type=gc_share'],
  [termsAndConditionGiftCardClaimApi, '/backend-app/app/api/v2/banner_and_tc/?page_type=gc_claim'],
  [getGiftCardBuyOffers, '/backend-app/app/api/v2/list_wallet_offers/?offer_for=gc_buy'],
  [getGiftCardSendOffers, '/backend-app/app/api/v2/list_wallet_offers/?offer_for=gc_share'],
] as const;

describe.each(reads)('the read %p', (read, path) => {
  test('GETs its path and resolves with the whole answer', async () => {
    backend.handler = answer(200, envelope({ offer_details: [] }));
    await expect(read()).resolves.toMatchObject({ content: { offer_details: [] } });
    // Comparing the whole list also fails the test when a second request goes out.
    expect(backend.seen.map((r) => `${r.method} ${r.url}`)).toEqual([`GET ${path}`]);
  });

  test('rejects with the failure', async () => {
    backend.handler = answer(400, envelope(null, 400, 'No page'));
    // Reads pass the rejection on, unlike the two writes below, so their callers need a rejection
    // handler.
    await expect(read()).rejects.toMatchObject({ status: 400 });
  });
});

/**
 * The calls are wrapped in functions so that they run inside a test, once its handler is set, and
 * not while this table is built.
 */
const writes = [
  [
    'claimGiftCardApi',
    () => claimGiftCardApi('GC-1'),
    '/backend-app/app/api/v2/claimgiftcard',
    { giftcard_number: 'GC-1' },
  ],
  [
    'issuesGiftCardApi',
    () => issuesGiftCardApi({ amount: 500, is_offer_apply: false, is_share: false }),
    '/backend-app/app/api/v2/issuegiftcard',
    { amount: 500, is_offer_apply: false, is_share: false },
  ],
] as const;

describe.each(writes)('%s', (_name, send, path, body) => {
  test('POSTs its body and resolves with the answer', async () => {
    backend.handler = answer(200, envelope({}, 200, 'Done'));
    await expect(send()).resolves.toMatchObject({ response: { status: 200, message: 'Done' } });
    // The body is parsed before it is compared, so its fields and values count but their order
    // does not.
    expect(backend.seen.map((r) => [`${r.method} ${r.url}`, JSON.parse(r.body)])).toEqual([
      [`POST ${path}`, body],
    ]);
  });

  test('never rejects: a refusal resolves with the failure, its message at data.response.message', async () => {
    backend.handler = answer(400, envelope(null, 400, 'Invalid gift card'));
    // The 400 makes the post reject; `resolving` catches that and returns the failure as the
    // result, so the await does not throw.
    const outcome = await send();
    expect(outcome).toMatchObject({
      status: 400,
      data: { response: { message: 'Invalid gift card' } },
    });
    // Callers tell success by `response.status === 200`. A failure must therefore have no
    // `response` at its top level; its message sits one level down, under `data`.
    expect(outcome).not.toHaveProperty('response');
  });

  test('never rejects: a server that is down resolves with its failure text', async () => {
    // Here the failure is a plain string instead of an object, so a caller has to handle both
    // shapes.
    backend.handler = answer(503);
    await expect(send()).resolves.toBe('Server down. Please try after some time.');
  });
});

describe('what a page shows of its banner and terms', () => {
  const slide = { banner_image: 'https://x/1.png' };
  // The first cases stop at successive levels of the page, and each has to end in an empty list
  // rather than a throw.
  test.each([
    ['no banner_data', {}, []],
    ['no banner', { banner_data: {} }, []],
    ['an empty list', { banner_data: { banner: { large: [] } } }, []],
    ['slides', { banner_data: { banner: { large: [slide] } } }, [slide]],
  ])('%s', (_case, page, slides) => {
    expect(bannerSlidesOf(page)).toEqual(slides);
  });

  // A missing list gives undefined and an empty one gives '', a difference GiftCardHomeView uses
  // to decide whether to draw the terms block.
  test.each([
    ['no terms', {}, undefined],
    ['an empty list', { terms_and_conditions: [] }, ''],
    [
      'element 0 only',
      { terms_and_conditions: [{ html_content: '<p>A</p>' }, { html_content: '<p>B</p>' }] },
      '<p>A</p>',
    ],
  ])('%s', (_case, page, html) => {
    expect(termsHtmlOf(page)).toBe(html);
  });
});
