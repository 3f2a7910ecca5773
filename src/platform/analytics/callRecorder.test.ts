import { createCallRecorder } from './callRecorder';

interface Layer {
  track(name: string, attributes?: object): void;
  logout(): void;
}

test('keeps every call in order, prints it in development, and forgets on clear', () => {
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  const recorder = createCallRecorder<Layer>('marketing');
  recorder.record('track', ['Cart Viewed', { cartTotal: 10 }]);
  recorder.record('logout', []);

  expect(recorder.calls()).toEqual([
    { method: 'track', args: ['Cart Viewed', { cartTotal: 10 }] },
    { method: 'logout', args: [] },
  ]);
  expect(debug).toHaveBeenNthCalledWith(1, '[marketing] track', 'Cart Viewed', { cartTotal: 10 });
  expect(debug).toHaveBeenNthCalledWith(2, '[marketing] logout');

  const copy = recorder.calls();
  copy.pop();
  expect(recorder.calls()).toHaveLength(2);
  recorder.clear();
  expect(recorder.calls()).toEqual([]);
  debug.mockRestore();
});
