import { act } from '@testing-library/react-native';

/**
 * A list draws its rows in batches on a 50 ms timer. A test that ends while a batch is due lets
 * that timer fire outside act, between the test and its clean-up; waiting here, inside act, lets
 * the list finish drawing first.
 */
export async function listsSettled(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 120)));
}
