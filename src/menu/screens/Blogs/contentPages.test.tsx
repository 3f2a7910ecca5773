/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { apiClient } from '@/app/api/apiClient';
import { navigationRef } from '@/app/navigation/navigation';
import type { RootStackParamList } from '@/app/navigation/types';
import { HtmlPageBody } from '@/menu/components/HtmlPageBody';
import { blogDateLine, blogDateText } from '@/menu/services/contentPages';
import { renderStack } from '@/testing/renderStack';

import {
  clearRequests,
  requestsSeen,
  setOnline,
  startCartSandbox,
} from '../../../cart/services/cartSync.testSupport';
import { AboutZLm, ABOUT_PICTURE_INSET } from '../AboutZLm/AboutZLm';
import { BlogDetailedView } from '../BlogDetailedView/BlogDetailedView';
import { WebrendrUI } from '../WebrendrUI/WebrendrUI';
import { Blogs } from './Blogs';

startCartSandbox();

// The spies are set up anew for each test because the clean-up restores them. Requests of an
// earlier test are cleared too, since several tests compare the whole list of requests.
beforeEach(async () => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await clearRequests();
});
afterEach(() => {
  // Some tests switch to fake timers; left on, they would stall the waiting in the tests that
  // follow.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The keys serve as route names and the values as the screens, so a new screen needs an entry only
 * here.
 */
const SCREENS = { Blogs, BlogDetailedView, WebrendrUI, AboutZLm } as const;
type ContentRoute = keyof typeof SCREENS;

/**
 * The type parameter ties the parameters to the route name. All four screens are registered, so a
 * press in the list can really reach the post.
 */
function open<Name extends ContentRoute>(name: Name, params?: RootStackParamList[Name]) {
  renderStack({ routes: Object.keys(SCREENS), screens: SCREENS, open: [{ name, params }] });
}

/** The backend paths the screen asked for, without the base. */
async function pathsAsked(): Promise<string[]> {
  // Each entry reads as method and path, for example "GET /app/api/v1/blog_detail"; the query is
  // kept apart from it.
  return (await requestsSeen()).map((seen) => seen.call);
}

describe('blog dates', () => {
  // The row with "Z" moves to the next day: 20:00 UTC on 31 December is already 1 January in a
  // zone at least four hours ahead, so the expected text depends on the time zone used. Month 13
  // and plain words are no dates and give an empty text.
  test.each([
    ['2024-03-05', '05, March`24'],
    ['2023-12-31T18:00:00', '31, December`23'],
    ['2023-12-31T20:00:00Z', '01, January`24'],
    ['2024-13-01', ''],
    ['not a date', ''],
  ])('%s reads "%s"', (date, text) => {
    expect(blogDateText(date)).toBe(text);
  });

  test('the line joins both dates', () => {
    expect(blogDateLine({ from_date: '2024-03-05', to_date: '2024-03-10' })).toBe(
      'Date: 05, March`24 - 10, March`24',
    );
  });
});

describe('the blog list', () => {
  test('lists the home page’s blogs; a row opens its post by display name', async () => {
    open('Blogs');
    expect(await screen.findByText('Summer Menu & More')).toBeTruthy();
    expect(screen.getByText('Date: 05, March`24 - 10, March`24')).toBeTruthy();
    expect(screen.getByText('Dum Cooking at Home')).toBeTruthy();
    fireEvent.press(screen.getByTestId('blog-row-0'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('BlogDetailedView'));
    // The display name travels unencoded between the screens; the comparison also proves that no
    // other parameter goes along.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ itemdata: 'Summer Menu & More' });
    // The route changes before the post's HTML has arrived, so the element is looked up again on
    // each attempt.
    await waitFor(() =>
      expect(screen.getByTestId('blog-post').props.source.html).toContain('summer menu'),
    );
  });

  // The three shapes an answer without blogs can take; each has to end in the same empty list and
  // not in an error.
  test.each([
    ['absent', {}],
    ['null', { blog_detail: null }],
    ['empty', { blog_detail: [] }],
  ])('a home page whose blog list is %s shows "No Blog found"', async (_case, content) => {
    // The list draws a new answer in a batch of its own a moment later: the test's clock runs it.
    jest.useFakeTimers();
    const get = jest
      .spyOn(apiClient, 'get')
      .mockResolvedValue({ content, response: { status: 200, message: '' } });
    open('Blogs');
    // The request has to be out before the timers run, or there would be no answer for the list to
    // draw.
    await waitFor(() => expect(get).toHaveBeenCalled());
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(await screen.findByText('No Blog found')).toBeTruthy();
  });

  test('offline: the alert, no request, and "No Blog found"', async () => {
    // Set before the screen opens, because the connection is checked when it mounts.
    setOnline(false);
    open('Blogs');
    await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
    // The first argument of the first alert is its title.
    expect(jest.mocked(Alert.alert).mock.calls[0][0]).toBe('Check your Internet Connection');
    expect(screen.getByText('No Blog found')).toBeTruthy();
    expect(await pathsAsked()).toEqual([]);
  });
});

describe('a blog post', () => {
  test('asks for the encoded display name and shows the post’s HTML as a document', async () => {
    open('BlogDetailedView', { itemdata: 'Summer Menu & More' });
    const post = await screen.findByTestId('blog-post');
    await waitFor(() => expect(post.props.source.html).toContain('See the summer menu'));
    // The post is shown as a document, with scripts switched off in the web view.
    expect(post.props.javaScriptEnabled).toBe(false);
    const [asked] = await requestsSeen();
    expect(asked.call).toBe('GET /app/api/v1/blog_detail');
    // The "&" would split the query in two if it were sent as it is; arriving as one value shows
    // that the name was encoded.
    expect(asked.query).toEqual({ display_name: 'Summer Menu & More' });
  });

  // The body is rendered on its own, as the moment before the first load is hard to catch on a
  // whole screen. Only the started flag differs between the two renders.
  test('before the first load starts a large spinner shows, then the page', () => {
    const props = { html: '<p>x</p>', title: '', onOpenLink: () => undefined, testID: 'page' };
    const { rerender } = render(<HtmlPageBody {...props} started={false} />);
    const spinner = screen.getByTestId('page-spinner');
    expect([spinner.props.size, spinner.props.color]).toEqual(['large', '#feca34']);
    expect(screen.queryByTestId('page')).toBeNull();
    rerender(<HtmlPageBody {...props} started />);
    expect(screen.queryByTestId('page-spinner')).toBeNull();
    expect(screen.getByTestId('page').props.source.html).toBe('<p>x</p>');
  });

  // Opened without parameters, the screen has no name to ask for, so the body gets an empty HTML
  // text and the request list stays empty.
  test('a banner without a name asks for nothing and shows an empty page', async () => {
    open('BlogDetailedView');
    const post = await screen.findByTestId('blog-post');
    expect(post.props.source.html).toBe('');
    expect(await pathsAsked()).toEqual([]);
  });
});

describe('a static page', () => {
  test('the terms page under its own header, its title beside the arrow', async () => {
    open('WebrendrUI', { itemdata: 'terms-conditions' });
    // The title is waited for first; the HTML is then read without waiting, so both have to come
    // from the same load.
    await waitFor(() =>
      expect(screen.getByTestId('static-page-title').props.children).toBe('Terms & Conditions'),
    );
    expect(screen.getByTestId('static-page').props.source.html).toContain('Orders are confirmed');
    expect(await pathsAsked()).toEqual(['GET /app/api/v1/static_page/terms-conditions']);
  });

  // Unencoded, a slash would start a new path segment, "?" a query and "#" a fragment. Encoded,
  // "a&b?c#d" becomes "a%26b%3Fc%23d" and remains one segment.
  test.each([
    ['../profile', 'GET /app/api/v1/static_page/..%2Fprofile'],
    ['a&b?c#d', 'GET /app/api/v1/static_page/a%26b%3Fc%23d'],
  ])('the slug "%s" stays one segment of the page’s address', async (slug, asked) => {
    const get = jest.spyOn(apiClient, 'get');
    open('WebrendrUI', { itemdata: slug });
    await waitFor(() => expect(get).toHaveBeenCalled());
    // The client receives the path without its leading slash, so the test puts the method and
    // slash in front before comparing.
    expect(`GET /${get.mock.calls[0][0]}`).toBe(asked);
  });

  test('an empty title shows the back arrow alone', async () => {
    jest.spyOn(apiClient, 'get').mockResolvedValue({
      content: { result: { title: '', html_content: '<p>x</p>' } },
      response: { status: 200, message: '' },
    });
    open('WebrendrUI', { itemdata: 'contact-us' });
    await waitFor(() =>
      expect(screen.getByTestId('static-page').props.source.html).toBe('<p>x</p>'),
    );
    expect(screen.getByTestId('static-page-back')).toBeTruthy();
    // The title element is still there, holding an empty text.
    expect(screen.getByTestId('static-page-title').props.children).toBe('');
  });

  // Percent-encoding leaves dots as they are, so ".." would still mean the parent path; it is
  // refused before any request, just like a missing slug.
  test.each([['..'], [undefined]])('the slug %s asks for nothing', async (slug) => {
    const get = jest.spyOn(apiClient, 'get');
    open('WebrendrUI', slug === undefined ? undefined : { itemdata: slug });
    expect(await screen.findByTestId('static-page-back')).toBeTruthy();
    await waitFor(() => expect(get).not.toHaveBeenCalled());
  });

  test('an unknown slug leaves the header and an empty page, with no message', async () => {
    open('WebrendrUI', { itemdata: 'loyalty-rules' });
    // One request shows that the slug was really asked for, so the empty page is the outcome of
    // the answer and not of a skipped load.
    await waitFor(async () => expect(await pathsAsked()).toHaveLength(1));
    expect(screen.getByTestId('static-page').props.source.html).toBe('');
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});

test('the about page’s pictures are 32 narrower than the screen', () => {
  open('AboutZLm');
  expect(screen.getByText('About Us')).toBeTruthy();
  expect(screen.getAllByText('Aarav Menon')).toHaveLength(1);
  // A style may be a nested array, so it is flattened first, and the entry with a width is the one
  // computed while drawing. With a test window 750 wide, both pictures have to be 718.
  const widths = screen
    .getAllByTestId('about-picture')
    .map((picture) => [picture.props.style].flat(3).find((style) => style?.width)?.width);
  expect(widths).toEqual([750 - ABOUT_PICTURE_INSET, 750 - ABOUT_PICTURE_INSET]);
});
