/** @jest-environment node */
import { resetSessionGlobals, sessionGlobals } from '@/app/session/sessionGlobals';
import type { MaybeAddressRecord } from '@/location/addressRecord';
import { KOREGAON_PARK } from '@/cart/screens/CartNew/timing.testSupport';
import type { LoopbackHandler } from '@/testing/loopbackBackend';
import { answer, envelope, startLoopbackBackend } from '@/testing/loopbackBackend';

import { computeDeliveryEta } from './deliveryEta';

const backend = startLoopbackBackend();

/** The mapping answers one area with this preparation time; the distance call these figures. */
function backendAnswers(preparation: unknown, distance: unknown): LoopbackHandler {
  // The two calls are told apart by URL alone: whatever is not the outlet mapping gets the
  // distance answer.
  return (seen, response) => {
    const body = seen.url.includes('outlet_mapping')
      ? envelope({
          areas: [{ latitude: 18.52, longitude: 73.85, food_preparation_time: preparation }],
        })
      : envelope(distance);
    answer(200, body)(seen, response);
  };
}

/**
 * Both setters push into one list, so a test checks the order of the calls as well as their
 * values.
 */
function journalTarget() {
  const journal: string[] = [];
  return {
    journal,
    target: {
      setEtaText: (text: string) => journal.push(`eta ${text}`),
      setUserDistance: (km: number) => journal.push(`distance ${km}`),
    },
  };
}

beforeEach(() => {
  // computeDeliveryEta returns early while DISTANCE_MATRIX is set; without this reset the first
  // successful row would keep the later ones from asking the backend.
  resetSessionGlobals();
  sessionGlobals.GUEST_TOKEN = 'guest-a';
});

describe('the delivery estimate', () => {
  // Drive and preparation are added: 25.7 + 40 = 65.7 minutes reads 1.1 hr, and 31 + 30 = 61 reads
  // 1.0 hr. Exactly 60 still reads in minutes. The text '20 mins' counts as 20, and 12.9 + 20 =
  // 32.9 reads 32, so the fraction is dropped, not rounded.
  test.each([
    [25.7, 40, '(1.1 hr)'],
    [12.2, 30, '(42 mins)'],
    [31, 30, '(1.0 hr)'],
    [30, 30, '(60 mins)'],
    [12.9, '20 mins', '(32 mins)'],
  ])('a drive of %s minutes and %s of preparation read %s', async (duration, preparation, text) => {
    backend.handler = backendAnswers(preparation, {
      duration,
      distance: 2.4,
      is_brisko_distance: 3,
    });
    const { journal, target } = journalTarget();
    await computeDeliveryEta(KOREGAON_PARK, target);
    expect(journal).toEqual(['distance 2.4', `eta ${text}`]);
    // DELIVERY_DISTANCE comes from is_brisko_distance (3), while USER_DISTANCE and the screen get
    // distance (2.4).
    expect(sessionGlobals).toMatchObject({
      USER_DISTANCE: 2.4,
      DELIVERY_DISTANCE: 3,
      DISTANCE_MATRIX: true,
      DISTANCE_MATRIX_TIME: text,
    });
  });

  test('the mapping asks for the address point, delivery now; the distance runs outlet to address', async () => {
    backend.handler = backendAnswers(30, { duration: 10, distance: 1, is_brisko_distance: 3 });
    await computeDeliveryEta(KOREGAON_PARK, journalTarget().target);
    const bodies = backend.seen.map((seen) => JSON.parse(seen.body) as Record<string, unknown>);
    // The order is fixed because the source point of the second request is the first area of the
    // mapping answer. That second body is matched exactly, so an extra field would fail the test.
    expect(bodies).toEqual([
      expect.objectContaining({
        latitude: 18.5395,
        longitude: 73.8925,
        is_delivery: true,
        is_order_now: true,
        order_date: '',
        order_time: '',
      }),
      {
        source_latitude: 18.52,
        source_longitude: 73.85,
        destination_latitude: 18.5395,
        destination_longitude: 73.8925,
      },
    ]);
  });

  test('once computed, a later run hands on the stored values and asks nothing', async () => {
    backend.handler = backendAnswers(40, { duration: 25.7, distance: 2.4, is_brisko_distance: 3 });
    await computeDeliveryEta(KOREGAON_PARK, journalTarget().target);
    // Forgets the requests of the first run, so the empty list below speaks for the second run
    // alone.
    backend.seen = [];
    const { journal, target } = journalTarget();
    await computeDeliveryEta(KOREGAON_PARK, target);
    expect(backend.seen).toEqual([]);
    expect(journal).toEqual(['distance 2.4', 'eta (1.1 hr)']);
  });

  // Each row stops at a different step: the mapping call, the lookup of the first area, or the
  // check of the figures. 'soon' parses to NaN, which makes the minutes not finite. That check
  // comes before the first setter, so the journal stays empty, and the failure is only logged, so
  // the awaited call still resolves.
  test.each<[string, LoopbackHandler]>([
    ['a refused mapping', answer(400, envelope(null, 400, 'No outlet'))],
    ['a mapping without areas', answer(200, envelope({ areas: [] }))],
    ['a preparation time that is no number', backendAnswers('soon', { duration: 10, distance: 1 })],
    ['a distance answer without figures', backendAnswers(30, {})],
    ['a server that is down', answer(503)],
  ])('%s sets nothing and is tried again later', async (_case, handler) => {
    backend.handler = handler;
    const { journal, target } = journalTarget();
    await computeDeliveryEta(KOREGAON_PARK, target);
    expect(journal).toEqual([]);
    expect(sessionGlobals.DISTANCE_MATRIX).toBe(false);
    expect(sessionGlobals.DISTANCE_MATRIX_TIME).toBe('');
  });

  // storedPoint gives no point for empty coordinates, or for zeros sent as numbers or as texts.
  // The error is thrown before the mapping call, which is why the backend sees no request.
  test.each<[string, MaybeAddressRecord | undefined]>([
    ['a failed detection', { AddressType: 'Invalid Location', guest_lat: '', guest_long: '' }],
    ['the point (0, 0)', { AddressType: '', guest_lat: 0, guest_long: 0 }],
    ['the point (0, 0) as texts', { AddressType: '', guest_lat: '0', guest_long: '0.0' }],
    ['no chosen address', undefined],
  ])('for %s the estimate asks nothing and sets nothing', async (_case, address) => {
    const { journal, target } = journalTarget();
    await computeDeliveryEta(address, target);
    expect(backend.seen).toEqual([]);
    expect(journal).toEqual([]);
    expect(sessionGlobals.DISTANCE_MATRIX).toBe(false);
  });
});
