/**
 * @jest-environment node
 */
import { envelopeOf, openTestSandbox, type TestSandbox } from './sandboxClient';

const API = '/backend-app/app/api/v1';

/**
 * One sandbox and one guest token serve every test here, which works because the tests only read.
 * A test that changes data would need a reset between tests.
 */
let t: TestSandbox;
let token: string;
beforeAll(async () => {
  t = await openTestSandbox();
  token = (await t.guestPair()).access_token;
});
afterAll(() => t.sandbox.close());

test('the home page lists two blogs, and a post comes by its display name', async () => {
  const home = envelopeOf(await t.appRequest('GET', '/backend-app/app/api/v2/home_page/101', token))
    .content as { blog_detail: { display_name: string }[] };
  expect(home.blog_detail.map((blog) => blog.display_name)).toEqual([
    'Summer Menu & More',
    'Dum Cooking at Home',
  ]);

  // The name must be percent-encoded: %26 keeps the ampersand inside the value, while a bare one
  // ends display_name there and starts another parameter.
  const post = envelopeOf(
    await t.appRequest('GET', `${API}/blog_detail?display_name=Summer%20Menu%20%26%20More`, token),
  ).content as { blog_detail: { title: string; content: string }[] };
  expect(post.blog_detail[0].title).toBe('Summer Menu & More');
  expect(post.blog_detail[0].content).toMatch(/<a href="https:\/\/[^"]+">/);
  // The post's HTML arrives with its script tag still in it, so whatever displays the content has
  // to deal with script markup.
  expect(post.blog_detail[0].content).toContain('<script>');

  // An unencoded "&" cuts the name short.
  const cut = await t.appRequest(
    'GET',
    `${API}/blog_detail?display_name=Summer Menu & More`,
    token,
  );
  expect(cut.status).toBe(400);
});

// 'toString' is a name that plain JavaScript objects inherit, so a page lookup by bare property
// access would find a function there and not a missing page. It has to be refused like any other
// unknown slug.
test.each([
  ['terms-conditions', 200, 'Terms & Conditions'],
  ['contact-us', 200, 'Contact Us'],
  ['loyalty-rules', 400, undefined],
  ['toString', 400, undefined],
])('the static page "%s" answers %i', async (slug, status, title) => {
  const answer = await t.appRequest('GET', `${API}/static_page/${slug}`, token);
  expect(answer.status).toBe(status);
  // Refused slugs have no title in their row, so only their status is checked.
  if (title !== undefined) {
    const content = envelopeOf(answer).content as {
      result: { title: string; html_content: string };
    };
    expect(content.result.title).toBe(title);
    expect(content.result.html_content).toContain('<a href=');
  }
});
