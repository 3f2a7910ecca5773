/*
 * Answers loyalty, referral, static-page and picture requests. Loyalty and referral answers hang
 * on one test, whether the user's mobile is the gold one, and are otherwise fixed text and figures
 * plus the user's own referral code. An upload passes from the multipart form through a check of
 * its leading bytes into an in-memory store, and the address sent back leads to the open route at
 * the end, which reads the same store. That store hangs on the state's users table, so both routes
 * must see the same table for a picture to be found.
 */
import { randomBytes } from 'node:crypto';

import { bytes, fail, ok } from '../http';
import { backendPath, type Route, type RouteContext } from '../router';
import type { SeedUser } from '../seedTypes';
import { signedInUser } from './profile';

/** The seed customer is a Gold member with every kind of movement; anyone else a new Silver one. */
const GOLD_MOBILE = '9876543210';

function loyaltyOf(user: SeedUser) {
  if (user.mobile !== GOLD_MOBILE) {
    // There is no history key at all here, rather than an empty list.
    return {
      current_points: { CurrentPoints: 0, guest_label: 'Silver', LoyaltyExpiryDate: '2026-12-31' },
    };
  }
  // Points are positive in every entry, so trans_type alone tells a gain from a loss: "Redeemed"
  // 20 takes points away. Entries without an order leave out ExternalOrderId, as the "CMS"
  // addition does.
  return {
    current_points: { CurrentPoints: 250, guest_label: 'Gold', LoyaltyExpiryDate: '2026-12-31' },
    history: [
      { trans_type: 'Sign Up Loyalty', trans_date_time: '2024-01-05T10:15:00', loyalty_points: 50 },
      {
        trans_type: 'Earned',
        trans_date_time: '2024-02-11T19:40:00',
        ExternalOrderId: 'ZLM10231',
        OrderSource: 'App',
        loyalty_points: 40,
      },
      {
        trans_type: 'Loyalty Addition',
        trans_date_time: '2024-03-02T13:05:00',
        ExternalOrderId: 'ZLM10388',
        OrderSource: 'New-App',
        loyalty_points: 30,
      },
      {
        trans_type: 'Redeemed',
        trans_date_time: '2024-03-21T20:10:00',
        ExternalOrderId: 'ZLM10452',
        OrderSource: 'Website',
        loyalty_points: 20,
      },
      {
        trans_type: 'Loyalty Deduction',
        trans_date_time: '2024-04-08T12:30:00',
        ExternalOrderId: 'ZLM10517',
        OrderSource: 'New-Website',
        loyalty_points: 10,
      },
      {
        trans_type: 'Loyalty Addition',
        trans_date_time: '2024-05-01T09:00:00',
        OrderSource: 'CMS',
        loyalty_points: 100,
      },
      {
        trans_type: 'Earned',
        trans_date_time: '2024-05-19T21:45:00',
        ExternalOrderId: 'ZLM10733',
        OrderSource: 'Swiggy',
        loyalty_points: 25,
      },
      { trans_type: 'Expired', trans_date_time: '2024-06-30T23:59:00', loyalty_points: 15 },
    ],
  };
}

/**
 * Both answers share the header and terms. The locked one carries a message and blank code fields,
 * the unlocked one a description and no message.
 */
function referralOf(user: SeedUser) {
  const terms = '<p>Points are credited after your friend’s first delivered order.</p>';
  if (user.mobile !== GOLD_MOBILE) {
    return {
      header: '<h3>Invite friends, earn points</h3>',
      refer_code_status: false,
      message: 'Place your first order to unlock your referral code',
      terms_conditions: terms,
      referal_code: '',
      share_message: '',
      share_link: '',
    };
  }
  return {
    header: '<h3>Invite friends, earn points</h3>',
    refer_code_status: true,
    description: '<p>Your friend gets 150 points, and so do you.</p>',
    terms_conditions: terms,
    referal_code: user.referral_code,
    share_message: `Use my code ${user.referral_code} on Zelmora and get 150 points.`,
    share_link: `https://zelmora.example/refer/${user.referral_code}`,
  };
}

/**
 * Fixed text: changing a rate here does not alter the points loyaltyOf answers.
 */
const LOYALTY_RULES =
  '<html><body><h2>Loyalty points</h2><p>Earn a point for every ₹10 you spend.</p>' +
  '<p>Points expire a year after they were earned.</p></body></html>';

/** The pages listed on the profile screen, by the slugs the static-page route serves. */
const PROFILE_PAGES = [
  { title: 'Terms & Conditions', url_text: 'terms-conditions' },
  { title: 'Contact Us', url_text: 'contact-us' },
];

// --- Profile pictures -------------------------------------------------------------------------

interface StoredPicture {
  type: string;
  body: Buffer;
}

/** Uploads by the user table they were made under, so a reset (a new table) forgets them. */
const uploadsOf = new WeakMap<object, Map<string, StoredPicture>>();

/**
 * Creates the map on first use, for reads as well as uploads, so after a reset an old id simply
 * finds nothing.
 */
function uploads(context: RouteContext): Map<string, StoredPicture> {
  let stored = uploadsOf.get(context.state.users);
  if (!stored) {
    stored = new Map();
    uploadsOf.set(context.state.users, stored);
  }
  return stored;
}

/** The media type the bytes themselves show; only these pictures are taken. */
function pictureType(body: Buffer): string | null {
  // subarray stops at the end of a short buffer, so a body under eight bytes compares unequal
  // instead of throwing.
  if (body.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'image/png';
  }
  if (body[0] === 0xff && body[1] === 0xd8 && body[2] === 0xff) return 'image/jpeg';
  if (body.subarray(0, 6).toString('latin1') === 'GIF87a') return 'image/gif';
  if (body.subarray(0, 6).toString('latin1') === 'GIF89a') return 'image/gif';
  // Bytes 4 to 7 hold the RIFF chunk's size, which differs from file to file, so they are skipped.
  if (
    body.subarray(0, 4).toString('latin1') === 'RIFF' &&
    body.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'image/webp';
  }
  return null;
}

/** The bytes of the form field `name` of a multipart body. */
export function multipartField(body: Buffer, contentType: string, name: string): Buffer | null {
  // Group 1 takes a quoted boundary, group 2 a bare one up to the next semicolon.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const marker = boundary?.[1] ?? boundary?.[2];
  if (!marker) return null;
  const delimiter = Buffer.from(`--${marker}`);
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const next = body.indexOf(delimiter, start + delimiter.length);
    // The closing delimiter starts with the same bytes as the others, so it ends the last part. A
    // part with no delimiter after it, as in a body cut short, is never returned.
    if (next === -1) return null;
    const part = body.subarray(start + delimiter.length, next);
    // The first blank line ends the headers, even if the content has more. For a part made of a
    // line break, Content-Disposition: form-data; name="file", a blank line, "hi" and a line
    // break, headerEnd is 45 and the length 53, so bytes 49 to 51 are returned.
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const headers = part.subarray(0, headerEnd).toString('utf8');
      // The \b keeps filename="..." from being read as the field's name.
      const named = /content-disposition:[^\r\n]*\bname="([^"]*)"/i.exec(headers)?.[1];
      if (named === name) {
        // The part's bytes end before the line break that precedes the next delimiter.
        return part.subarray(headerEnd + 4, part.length - 2);
      }
    }
    // The delimiter that closed this part also opens the next one.
    start = next;
  }
  return null;
}

export const accountRoutes: Route[] = [
  {
    method: 'GET',
    path: backendPath('/app/api/v1/loyalty_points_and_history'),
    access: 'signed',
    handle: (_request, context) => {
      // A live access token may belong to a guest, so the "signed" access does not replace this
      // lookup.
      const user = signedInUser(context);
      if (!user) return fail(401, 'Please login to see your loyalty points');
      return ok(loyaltyOf(user));
    },
  },
  {
    method: 'GET',
    path: backendPath('/app/api/v1/zlm_referral'),
    access: 'signed',
    handle: (_request, context) => {
      const user = signedInUser(context);
      if (!user) return fail(401, 'Please login to refer your friends');
      return ok(referralOf(user));
    },
  },
  {
    method: 'GET',
    path: backendPath('/app/api/v1/static_page'),
    access: 'signed',
    handle: () => ok({ profile: PROFILE_PAGES }),
  },
  {
    // Listed before the other static pages, whose route would refuse this slug.
    method: 'GET',
    path: backendPath('/app/api/v1/static_page/loyalty'),
    access: 'signed',
    handle: () => ok({ result: { title: 'Loyalty', html_content: LOYALTY_RULES } }),
  },
  {
    method: 'POST',
    path: backendPath('/common/v1/upload_to_s3'),
    access: 'signed',
    handle: (request, context) => {
      if (!signedInUser(context)) return fail(401, 'Please login to upload a picture');
      const contentType = request.headers.contentType ?? '';
      // Only this comparison is lowercased: boundaries are case-sensitive, so multipartField gets
      // the header as it was sent.
      if (!Buffer.isBuffer(request.body) || !contentType.toLowerCase().startsWith('multipart/')) {
        return fail(400, 'Send the picture as a multipart form');
      }
      const file = multipartField(request.body, contentType, 'file');
      if (!file || file.length === 0) return fail(400, 'The form has no file');
      // The type comes from the bytes, not from the part's own headers, and is what the picture is
      // later served with.
      const type = pictureType(file);
      if (!type) return fail(400, 'Only pictures can be uploaded');
      const id = randomBytes(8).toString('hex');
      // multipartField returns a view into the request body; the copy keeps the store from holding
      // on to the whole body.
      uploads(context).set(id, { type, body: Buffer.from(file) });
      return ok([`${context.origin}/uploads/${id}`], 'Uploaded');
    },
  },
  {
    method: 'GET',
    path: '/uploads/:id',
    access: 'open',
    handle: (request, context) => {
      // An id from before a reset gets the same 404 as one that never existed.
      const stored = uploads(context).get(request.params.id);
      return stored ? bytes(stored.type, stored.body) : fail(404, 'No such picture');
    },
  },
];
