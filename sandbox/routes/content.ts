/*
 * Answers the blog and static-page requests with HTML held as text inside the JSON answer, built
 * from data fixed in the code. The home page route lists the same `seedBlogs` entries, so a name
 * taken from that list finds its post here. Neither handler touches the sandbox state, so the
 * answers depend only on the request and the origin.
 */
import { fail, ok } from '../http';
import { backendPath, type Route } from '../router';

/** One blog entry of the home page, as the blog list reads it. */
export interface BlogEntry {
  /**
   * Doubles as the lookup key of `blog_detail`, so it has to be unique: with two equal names,
   * `find` would reach just the first.
   */
  display_name: string;
  thumbnail_image: string;
  title: string;
  from_date: string;
  to_date: string;
}

export function seedBlogs(origin: string): BlogEntry[] {
  return [
    {
      display_name: 'Summer Menu & More',
      thumbnail_image: `${origin}/static/dish.png`,
      title: 'Summer Menu & More',
      from_date: '2024-03-05',
      to_date: '2024-03-10',
    },
    {
      display_name: 'Dum Cooking at Home',
      thumbnail_image: `${origin}/static/splash.png`,
      title: 'Dum Cooking at Home',
      from_date: '2024-04-01',
      to_date: '2024-04-30',
    },
  ];
}

/**
 * Posts carry a link and a script, as editors' HTML does: the script is there so that tests see
 * it never runs.
 */
function blogPost(entry: BlogEntry): string {
  return [
    '<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width"></head><body>',
    `<h1>${entry.title}</h1>`,
    '<p>Mango lassi, kulfi and a lighter biryani join the menu this season.</p>',
    '<p><a href="https://zelmora.example/summer">See the summer menu</a></p>',
    '<script>document.body.setAttribute("data-script-ran", "yes");' +
      'document.title = "script ran";</script>',
    '</body></html>',
  ].join('');
}

/**
 * The key is the slug in the address. `title` is plain text, while `html_content` is markup, which
 * is why the ampersand is written `&amp;` there.
 */
const STATIC_PAGES: Record<string, { title: string; html_content: string }> = {
  'terms-conditions': {
    title: 'Terms & Conditions',
    html_content:
      '<html><body><h2>Terms &amp; Conditions</h2><p>Orders are confirmed once paid.</p>' +
      '<p>Questions: <a href="mailto:care@zelmora.example">care@zelmora.example</a></p></body></html>',
  },
  'contact-us': {
    title: 'Contact Us',
    html_content:
      '<html><body><h2>Contact Us</h2><p>Call <a href="tel:+918000000000">+91 80000 00000</a>' +
      ' from 10 am to 11 pm.</p></body></html>',
  },
};

export const contentRoutes: Route[] = [
  {
    method: 'GET',
    path: backendPath('/app/api/v1/blog_detail'),
    access: 'signed',
    handle: (request, { origin }) => {
      const name = request.query.get('display_name');
      // The match is exact, including case. Without the query parameter `name` is null, which
      // equals no entry, and the answer is 400.
      const entry = seedBlogs(origin).find((blog) => blog.display_name === name);
      if (!entry) return fail(400, 'Blog not found');
      return ok({ blog_detail: [{ title: entry.title, content: blogPost(entry) }] });
    },
  },
  {
    method: 'GET',
    path: backendPath('/app/api/v1/static_page/:slug'),
    access: 'signed',
    handle: (request) => {
      // A plain object also inherits names such as `constructor`; without the own-key check that
      // slug would find a function and be answered as a page.
      const page = Object.hasOwn(STATIC_PAGES, request.params.slug)
        ? STATIC_PAGES[request.params.slug]
        : undefined;
      if (!page) return fail(400, 'Page not found');
      return ok({ result: page });
    },
  },
];
