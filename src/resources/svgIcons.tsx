/*
 * Builds the app's icons as SVG document strings and draws one of them by name. The strings are
 * put together once, when the module loads: `svg` wraps each body in a root element, while
 * `starPoints` and `pinPath` compute the shapes that several icons share in different sizes.
 * `SvgIcon` then looks a string up and hands it to `SvgXml` with the overrides a screen gives. The
 * colour constants and `pinPath` must stay above `svgIcons`, which uses them while it is being
 * built; a `const` cannot be read before its line has run.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { SvgXml } from '@/components/svg/svgDrawing';

import { referAndEarnBitmap } from './referAndEarnBitmap';

/**
 * These constants are copies, not references: MAROON, YELLOW, AMBER, VEG, DARK and LIGHT have the
 * same values as entries of `appColors`, but nothing is imported from there. A new value in
 * `appColors` therefore leaves the icons as they are until it is set here as well.
 */
const GREY = '#929292';
const BLACK = '#000000';
const DARK = '#404040';
/**
 * Serves both as a root fill (`nonVeg`, `locationIconNew`), where the `fill` prop replaces it, and
 * inside shapes (`nonVegIcon`, `trackbutton`), where the prop does not reach it. The same split
 * goes for VEG, AMBER and DARK.
 */
const MAROON = '#920034';
/**
 * Used inside shapes alone, so no `fill` passed to `SvgIcon` changes it; LIGHT is the same.
 */
const YELLOW = '#FFD278';
const AMBER = '#FFB600';
const VEG = '#439268';
const LIGHT = '#efefef';

// A size of `null` leaves the document without width and height, so it fills the box it is drawn in.
// `fill` goes on the root element: single-colour icons leave their shapes without a fill of their
// own, so the fill a screen passes (white on a chosen chip, for example) recolours the whole icon.
function svg(size: [number, number] | null, viewBox: string, body: string, fill?: string): string {
  // Size and view box need not match. `closeIcon` is 24 by 24 over 14 units, a scale of about
  // 1.71. `loyalty_cart` is 26 by 26 over 18 by 21: SVG keeps proportions by default and takes the
  // smaller scale, 26 / 21 = 1.24, so the drawing is about 22.3 wide and centred with about 1.9
  // free on either side.
  const dimensions = size ? ` width="${size[0]}" height="${size[1]}"` : '';
  // Without a fill here, shapes that name no colour of their own fall back to SVG's black, so an
  // icon that omits it has to colour its filled areas itself, as `mappointer` does.
  const rootFill = fill ? ` fill="${fill}"` : '';
  // Body and colours go in unescaped, so they must already be well-formed markup. For `HomeIcon`
  // the root comes out with width 17, height 14, view box 0 0 17 14 and fill #929292. The
  // namespace is included because each string stands as a complete document, which the tests check
  // on every icon.
  return `<svg xmlns="http://www.w3.org/2000/svg"${dimensions} viewBox="${viewBox}"${rootFill}>${body}</svg>`;
}

/** Points of a star (or, with equal radii, a regular polygon) for a `points` attribute. */
function starPoints(cx: number, cy: number, outer: number, inner: number, tips: number): string {
  // Corners alternate between the outer and the inner radius, so the loop makes twice as many
  // points as tips. `starPoints(5, 5.3, 5, 2.1, 5)` gives ten: the first at 5.00,0.30 and the
  // next, 36 degrees on, at 6.23,3.60. With equal radii the polygon therefore has 2 * tips
  // corners, not tips. With 0 tips the loop is skipped and the result is an empty string.
  const points: string[] = [];
  for (let i = 0; i < tips * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // SVG's y axis points down, so -90 degrees is straight up and the first tip stands at the top,
    // at cy - outer. Growing angles run clockwise, and each step is half the way between two tips:
    // 180 / 5 = 36 degrees for a five-pointed star.
    const angle = -Math.PI / 2 + (i * Math.PI) / tips;
    // Rounding also hides floating-point residue: the cosine of the first angle is about 6e-17
    // rather than 0, yet the first x comes out as cx to two places.
    points.push(
      `${(cx + r * Math.cos(angle)).toFixed(2)},${(cy + r * Math.sin(angle)).toFixed(2)}`,
    );
  }
  return points.join(' ');
}

/**
 * Path of a pin with a round head, a hole in it and its point at the bottom centre. The shape
 * fills the box from 0,0 to w,h, so callers pass the same numbers as their view box; larger ones
 * would be cut off. The height has to exceed half the width, or there is no room for the tail
 * below the head.
 */
const pinPath = (w: number, h: number) => {
  const r = w / 2;
  // The hole takes 44% of the head's radius: for a width of 16 that is 3.52 of 8, leaving a ring
  // 4.48 thick.
  const hole = r * 0.44;
  // Traced for 16 by 20: from 8,0 an arc runs to 16,8, then a curve with control points 16,13.6
  // and 8,20 falls to the point at 8,20. `S` reflects the last control point, which here coincides
  // with the end, so the left side rises to 0,8 as the mirror of the right, and an arc closes the
  // head. After `z` the pen is back at 8,0, so the relative move lands on 8,4.48, the top of the
  // hole; two half circles, 7.04 down and up again, draw it round 8,8. `evenodd` leaves it
  // unfilled.
  return (
    `<path fill-rule="evenodd" d="M${r} 0A${r} ${r} 0 0 1 ${w} ${r}C${w} ${r + r * 0.7} ${r} ${h} ${r} ${h}` +
    `S0 ${r + r * 0.7} 0 ${r}A${r} ${r} 0 0 1 ${r} 0zm0 ${r - hole}a${hole} ${hole} 0 1 0 0 ${2 * hole}` +
    ` ${hole} ${hole} 0 0 0 0-${2 * hole}z"/>`
  );
};

/**
 * Near-twins are not interchangeable: `veg` and `tooltip` take their colour from the root and
 * follow the `fill` prop, while `vegIcon` and `tooltipnew` have fixed colours and ignore it. Some
 * icons mix both: in `mailIcon` the box follows the prop but the flap line stays white, so a white
 * fill would hide it. `noItemFound` is the one entry without a size of its own, so whoever draws
 * it has to give it room.
 */
export const svgIcons = {
  WorkIcon: svg(
    [17, 16],
    '0 0 17 16',
    '<path fill-rule="evenodd" d="M6 1h5a1 1 0 0 1 1 1v2h3.5A1.5 1.5 0 0 1 17 5.5v9a1.5 1.5 0 0 1-1.5 1.5h-14A1.5 1.5 0 0 1 0 14.5v-9A1.5 1.5 0 0 1 1.5 4H5V2a1 1 0 0 1 1-1zm.6 1.4V4h3.8V2.4zM0 8.2v1.2h17V8.2z"/>',
    GREY,
  ),
  HomeIcon: svg([17, 14], '0 0 17 14', '<path d="M8.5 0 17 7h-2.5v7h-4V9.5h-4V14h-4V7H0z"/>', GREY),
  EditAddressIcon: svg(
    [18, 18],
    '0 0 18 18',
    '<path d="M12.7 1.3a1.8 1.8 0 0 1 2.6 0l1.4 1.4a1.8 1.8 0 0 1 0 2.6L6.5 15.5 1 17l1.5-5.5z"/>',
    BLACK,
  ),
  closeIcon: svg(
    [24, 24],
    '0 0 14 14',
    '<path d="M1.4 0 7 5.6 12.6 0 14 1.4 8.4 7 14 12.6 12.6 14 7 8.4 1.4 14 0 12.6 5.6 7 0 1.4z"/>',
    BLACK,
  ),
  locationIcon: svg([16, 20], '0 0 16 20', pinPath(16, 20), BLACK),
  takeAway: svg(
    [18, 21],
    '0 0 18 21',
    '<path fill-rule="evenodd" d="M5 6V5a4 4 0 0 1 8 0v1h3.2a1 1 0 0 1 1 .9L18 20a1 1 0 0 1-1 1H1a1 1 0 0 1-1-1L.8 6.9a1 1 0 0 1 1-.9zm1.6 0h4.8V5a2.4 2.4 0 0 0-4.8 0z"/>',
    BLACK,
  ),
  menuIcon: svg(
    [16, 16],
    '0 0 16 16',
    '<path d="M0 2h16v2H0zM0 7h16v2H0zM0 12h16v2H0z"/>',
    '#ffffff',
  ),
  mailIcon: svg(
    [13, 8],
    '0 0 13 8',
    '<rect width="13" height="8" rx="1"/><path d="M1 1.2 6.5 5 12 1.2" fill="none" stroke="#ffffff" stroke-width="1"/>',
    BLACK,
  ),
  birthDayIcon: svg(
    [16, 13],
    '0 0 16 13',
    '<path d="M1 8h14v5H1zM3 4.5h10v2.8H3zM7.3 1.5h1.4v2.5H7.3z"/><path d="M8 0c.7.6.7 1.2 0 1.5-.7-.3-.7-.9 0-1.5z"/>',
    BLACK,
  ),
  phoneIcon: svg(
    [8, 13],
    '0 0 8 13',
    '<path fill-rule="evenodd" d="M1.5 0h5A1.5 1.5 0 0 1 8 1.5v10A1.5 1.5 0 0 1 6.5 13h-5A1.5 1.5 0 0 1 0 11.5v-10A1.5 1.5 0 0 1 1.5 0zM1 1.5V10h6V1.5zm3 9.3a.8.8 0 1 0 0 1.6.8.8 0 0 0 0-1.6z"/>',
    BLACK,
  ),
  myOrderIcon: svg(
    [15, 18],
    '0 0 15 18',
    '<path fill-rule="evenodd" d="M2 1h3a2.5 2.5 0 0 1 5 0h3a2 2 0 0 1 2 2v13a2 2 0 0 1-2 2H2a2 2 0 0 1-2-2V3a2 2 0 0 1 2-2zm2 6v1.5h7V7zm0 4v1.5h5V11z"/>',
    GREY,
  ),
  ReferAndEarnIcon: svg(
    [22.221, 17.447],
    '0 0 512 402',
    `<image width="512" height="402" href="${referAndEarnBitmap}"/>`,
  ),
  blogsIcon: svg(
    [19, 19],
    '0 0 19 19',
    '<path fill-rule="evenodd" d="M2 0h11l6 6v11a2 2 0 0 1-2 2H2a2 2 0 0 1-2-2V2a2 2 0 0 1 2-2zm2 8v1.6h11V8zm0 4v1.6h11V12zm0-8v1.6h6V4z"/>',
    GREY,
  ),
  LoyaltyIcon: svg(
    [17, 17],
    '0 0 17 17',
    '<path d="M0 4l4.5 4 4-7 4 7L17 4l-2 10H2zM2 15h13v2H2z"/>',
    GREY,
  ),
  myProfileLocationIcon: svg([13, 17], '0 0 13 17', pinPath(13, 17), GREY),
  FeedbackIcon: svg(
    [17, 17],
    '0 0 17 17',
    '<path fill-rule="evenodd" d="M2 0h13a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H6l-4 4v-4a2 2 0 0 1-2-2V2a2 2 0 0 1 2-2zm6.5 2.5L7.3 5.1l-2.8.3 2.1 1.9-.6 2.8 2.5-1.4 2.5 1.4-.6-2.8 2.1-1.9-2.8-.3z"/>',
    GREY,
  ),
  DineInIcon: svg(
    [17, 15],
    '0 0 17 15',
    '<path d="M1.5 0h1v4.5h1V0h1v4.5h1V0h1v5.5a2 2 0 0 1-1.8 2V15H3.3V7.5a2 2 0 0 1-1.8-2zM12.5 0C14.5 0 15.5 2.5 15.5 5.5V9H14v6h-1.5z"/>',
    GREY,
  ),
  GiftVoucherIcon: svg(
    [17, 16],
    '0 0 17 16',
    '<path d="M1 5h6.7v3H1zM9.3 5H16v3H9.3zM2 9h5.7v7H2zM9.3 9H15v7H9.3zM8.5 4.6C7 1 4 1 4 3s3 1.6 4.5 1.6zM8.5 4.6C10 1 13 1 13 3s-3 1.6-4.5 1.6z"/>',
    GREY,
  ),
  notificationIcon: svg(
    [13, 16],
    '0 0 13 16',
    '<path d="M6.5 0a1 1 0 0 1 1 1v.7a5 5 0 0 1 4 4.9V10l1.5 2v1H0v-1l1.5-2V6.6a5 5 0 0 1 4-4.9V1a1 1 0 0 1 1-1zM4.5 14h4a2 2 0 0 1-4 0z"/>',
    GREY,
  ),
  CateringIcon: svg(
    [17, 17],
    '0 0 17 17',
    '<path d="M8.5 2a1.2 1.2 0 0 1 1.2 1.2v.5A7.5 7.5 0 0 1 16 11H1a7.5 7.5 0 0 1 6.3-7.3v-.5A1.2 1.2 0 0 1 8.5 2zM0 12.5h17V14H0z"/>',
    GREY,
  ),
  AboutZLmIcon: svg(
    [17, 17],
    '0 0 17 17',
    '<path fill-rule="evenodd" d="M8.5 0a8.5 8.5 0 1 1 0 17 8.5 8.5 0 0 1 0-17zM7.5 7v6h2V7zm1-3.5a1.2 1.2 0 1 0 0 2.4 1.2 1.2 0 0 0 0-2.4z"/>',
    GREY,
  ),
  EditIcon: svg(
    [15, 15],
    '0 0 15 15',
    '<path d="M10.6 1a1.5 1.5 0 0 1 2.1 0L14 2.3a1.5 1.5 0 0 1 0 2.1l-8.7 8.7L1 14l.9-4.3z"/>',
    '#ffffff',
  ),
  back_arrow: svg(
    [16, 16],
    '0 0 16 16',
    '<path d="M7.4 1l1.4 1.4L3.9 7H16v2H3.9l4.9 4.6L7.4 15 0 8z"/>',
    BLACK,
  ),
  dicount_cart: svg(
    [19, 19],
    '0 0 19 19',
    `<polygon fill="#FA0000" points="${starPoints(9.5, 9.5, 9.5, 8, 10)}"/>` +
      '<path d="M6 13l7-7" stroke="#ffffff" stroke-width="1.5" stroke-linecap="round"/>' +
      '<circle cx="6.6" cy="6.6" r="1.5" fill="#ffffff"/><circle cx="12.4" cy="12.4" r="1.5" fill="#ffffff"/>',
  ),
  loyalty_cart: svg(
    [26, 26],
    '0 0 18 21',
    '<path fill="#F7B500" d="M3 0h4l2 5-3 2zM15 0h-4L9 5l3 2z"/>' +
      '<circle cx="9" cy="13.5" r="7.5" fill="#F7B500"/>' +
      `<polygon fill="#ffffff" points="${starPoints(9, 13.8, 4.2, 1.8, 5)}"/>`,
  ),
  tembrelBox_cart: svg(
    [17, 22],
    '0 0 17 22',
    '<path d="M1 10h15v10a2 2 0 0 1-2 2H3a2 2 0 0 1-2-2zM0 7.5h17v2H0z"/><path d="M8.5 0c2.6 2.4 3.1 4.2 1.6 6.5H6.9C5.4 4.2 5.9 2.4 8.5 0z"/>',
    '#E02020',
  ),
  raise_seed_cart: svg(
    [23, 26],
    '0 0 23 26',
    '<path d="M10.8 11h1.4v11h-1.4z"/><path d="M11.5 12C11 6 6 3 0 3c0 6 5 9 11.5 9zM11.5 14c.5-5 4.5-8 11.5-8 0 5-4.5 8-11.5 8zM3 22h17l-2 4H5z"/>',
    '#3FD83F',
  ),
  donation_cart: svg(
    [20, 24],
    '0 0 20 24',
    '<path d="M10 10L6 6.2A2.4 2.4 0 0 1 9.4 2.8l.6.6.6-.6A2.4 2.4 0 0 1 14 6.2zM0 14h3v10H0zM4 15l5-1.5 5 1.5h3a3 3 0 0 1 3 3l-9 4-7-1z"/>',
    '#384ACC',
  ),
  delivaryIocn: svg(
    [12, 9],
    '0 0 12 9',
    '<path fill="#000000" d="M0 0h7.5v6.5H0zM8 2h2.3L12 4.5v2H8z"/>' +
      '<circle cx="2.5" cy="7.3" r="1.5" fill="#feca34"/><circle cx="9.5" cy="7.3" r="1.5" fill="#feca34"/>',
  ),
  mappointer: svg(
    [29, 55],
    '0 0 29 55',
    '<path fill="#000000" d="M13 27h3v28h-3z"/><circle cx="14.5" cy="14.5" r="14.5" fill="#FDCE07"/><circle cx="14.5" cy="14.5" r="5" fill="#000000"/>',
  ),
  ic_non_veg_icon: svg(
    [11, 11],
    '0 0 11 11',
    '<path fill-rule="evenodd" d="M0 0h11v11H0zm1 1v9h9V1z"/><path d="M5.5 2.8L8.4 8H2.6z"/>',
    '#FF5E5E',
  ),
  erned: svg([12, 14], '0 0 12 14', '<path d="M6 0l6 6H8v8H4V6H0z"/>', '#66B023'),
  burned: svg([12, 14], '0 0 12 14', '<path d="M6 14L0 8h4V0h4v8h4z"/>', '#E11F2E'),
  searchIcon: svg(
    [163, 136],
    '0 0 163 136',
    `<ellipse cx="81.5" cy="126" rx="72" ry="8" fill="${LIGHT}"/>` +
      `<ellipse cx="66" cy="98" rx="56" ry="18" fill="${YELLOW}"/><ellipse cx="66" cy="94" rx="42" ry="11" fill="#ffffff"/>` +
      '<circle cx="40" cy="30" r="4" fill="#FFB600"/><circle cx="22" cy="56" r="3" fill="#cccccc"/><circle cx="150" cy="28" r="3" fill="#cccccc"/>' +
      `<circle cx="98" cy="54" r="30" fill="#ffffff" fill-opacity="0.7" stroke="${MAROON}" stroke-width="8"/>` +
      `<path d="M119 75l24 24" stroke="${MAROON}" stroke-width="12" stroke-linecap="round"/>` +
      `<path d="M88 46a10 10 0 1 1 14 9c-3 1.5-4 3-4 6" fill="none" stroke="${DARK}" stroke-width="5" stroke-linecap="round"/>` +
      `<circle cx="98" cy="70" r="3" fill="${DARK}"/>`,
  ),
  noItemFound: svg(
    null,
    '0 0 500 500',
    `<ellipse cx="250" cy="430" rx="190" ry="22" fill="${LIGHT}"/>` +
      '<path fill="#E9B85C" d="M110 220h280v190H110z"/>' +
      `<path fill="${YELLOW}" d="M110 220h140v190H110z"/>` +
      `<path fill="${AMBER}" d="M110 220L60 150h140l50 70zM390 220l50-70H300l-50 70z"/>` +
      '<path fill="#C99A45" d="M250 220l-30 40h-110v-40z"/>' +
      `<circle cx="330" cy="110" r="44" fill="#ffffff" stroke="${MAROON}" stroke-width="14"/>` +
      `<path d="M362 142l40 40" stroke="${MAROON}" stroke-width="20" stroke-linecap="round"/>` +
      `<path d="M150 300h70M150 330h50" stroke="#ffffff" stroke-width="12" stroke-linecap="round"/>`,
  ),
  vegIcon: svg(
    [15, 18],
    '0 0 15 18',
    `<rect x="0.75" y="2.25" width="13.5" height="13.5" rx="1.5" fill="none" stroke="${VEG}" stroke-width="1.5"/>` +
      `<circle cx="7.5" cy="9" r="3.6" fill="${VEG}"/>`,
  ),
  nonVegIcon: svg(
    [15, 18],
    '0 0 15 18',
    `<rect x="0.75" y="2.25" width="13.5" height="13.5" rx="1.5" fill="none" stroke="${MAROON}" stroke-width="1.5"/>` +
      `<path fill="${MAROON}" d="M7.5 5.2l4 7.2h-8z"/>`,
  ),
  veg: svg(
    [10, 10],
    '0 0 10 10',
    '<path fill-rule="evenodd" d="M0 0h10v10H0zm1.2 1.2v7.6h7.6V1.2z"/><circle cx="5" cy="5" r="2.6"/>',
    VEG,
  ),
  nonVeg: svg(
    [10, 10],
    '0 0 10 10',
    '<path fill-rule="evenodd" d="M0 0h10v10H0zm1.2 1.2v7.6h7.6V1.2z"/><path d="M5 2.4l2.8 5H2.2z"/>',
    MAROON,
  ),
  bestseller: svg(
    [10, 10],
    '0 0 10 10',
    `<polygon points="${starPoints(5, 5.3, 5, 2.1, 5)}"/>`,
    AMBER,
  ),
  briskoTimer: svg([10, 10], '0 0 10 10', '<path d="M6 0L1.5 5.6h3L3.8 10 8.5 4H5.5z"/>', VEG),
  searchIconNew: svg(
    [20, 20],
    '0 0 20 20',
    '<path fill-rule="evenodd" d="M8.5 0a8.5 8.5 0 0 1 6.7 13.7l4.5 4.6-1.4 1.4-4.6-4.5A8.5 8.5 0 1 1 8.5 0zm0 2a6.5 6.5 0 1 0 0 13 6.5 6.5 0 0 0 0-13z"/>',
    DARK,
  ),
  fastdelivery: svg(
    [23, 23],
    '0 0 23 23',
    '<circle cx="5.5" cy="17" r="3"/><circle cx="18" cy="17" r="3"/>' +
      '<path d="M3 13.5h9.5l2.2-5.5H12V6.2h4.2L20.5 15h-1.2a4 4 0 0 0-5.3-1.4L13 15.5H9.3A4 4 0 0 0 3 13.5zM0 6h7v1.6H0zM1.5 9.4h5.5V11H1.5z"/>',
    BLACK,
  ),
  takeAwayNew: svg(
    [23, 23],
    '0 0 23 23',
    '<path fill-rule="evenodd" d="M7 7V6a4.5 4.5 0 0 1 9 0v1h3.5l1 15.5h-18L3.5 7zm2 0h5V6a2.5 2.5 0 0 0-5 0z"/>',
    BLACK,
  ),
  profileIcon: svg(
    [36, 36],
    '0 0 36 36',
    `<circle cx="18" cy="18" r="18" fill="${YELLOW}"/><circle cx="18" cy="14" r="6" fill="${MAROON}"/>` +
      `<path fill="${MAROON}" d="M7.5 29a10.5 9 0 0 1 21 0 14 14 0 0 1-21 0z"/>`,
  ),
  locationIconNew: svg([15, 20], '0 0 15 20', pinPath(15, 20), MAROON),
  noInternet: svg(
    [200, 160],
    '0 0 200 160',
    '<g fill="#ECECEC"><circle cx="68" cy="82" r="30"/><circle cx="104" cy="64" r="38"/><circle cx="140" cy="86" r="26"/><rect x="38" y="82" width="128" height="32" rx="16"/></g>' +
      `<g fill="none" stroke="${DARK}" stroke-width="7" stroke-linecap="round">` +
      '<path d="M66 84a54 54 0 0 1 72 0"/><path d="M79 98a34 34 0 0 1 46 0"/><path d="M92 111a14 14 0 0 1 20 0"/></g>' +
      `<circle cx="102" cy="124" r="6" fill="${DARK}"/>` +
      `<path d="M62 44l84 92" stroke="${MAROON}" stroke-width="8" stroke-linecap="round"/>`,
  ),
  prodTimer: svg(
    [20, 20],
    '0 0 20 20',
    `<g fill="none" stroke="${DARK}" stroke-width="1.6" stroke-linecap="round">` +
      '<circle cx="10" cy="11" r="7.8"/><path d="M10 6.5V11l3 2M8 1h4"/></g>',
  ),
  prodLastWeek: svg(
    [20, 20],
    '0 0 20 20',
    `<g fill="none" stroke="${DARK}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">` +
      '<rect x="1.5" y="3" width="17" height="15.5" rx="2"/><path d="M1.5 7.5h17M6 1v4M14 1v4"/>' +
      '<path d="M6.5 13l2.3 2.2 4.7-4.7"/></g>',
  ),
  prodUsers: svg(
    [20, 20],
    '0 0 20 20',
    `<g fill="${DARK}"><circle cx="7" cy="6" r="3.4"/><path d="M0 17.5a7 6 0 0 1 14 0z"/>` +
      '<circle cx="14.5" cy="7" r="2.7"/><path d="M15.2 11.3A5.6 5 0 0 1 20 17.5h-4.6a8.6 8.6 0 0 0-2.6-5.4 5.6 5.6 0 0 1 2.4-.8z"/></g>',
  ),
  bogoOffer: svg(
    [15, 15],
    '0 0 15 15',
    '<path fill="#FA0000" d="M7.5 0L15 7.5 7.5 15 0 7.5z"/>' +
      '<path d="M7.5 4v7M4 7.5h7" stroke="#ffffff" stroke-width="1.8" stroke-linecap="round"/>',
  ),
  cashbackicon: svg(
    [20, 20],
    '0 0 20 20',
    `<circle cx="10" cy="10" r="9.5" fill="${VEG}"/>` +
      '<path d="M5.5 10a4.5 4.5 0 1 0 1.4-3.3" fill="none" stroke="#ffffff" stroke-width="1.6" stroke-linecap="round"/>' +
      '<path fill="#ffffff" d="M4.6 4.3l3.4 2.2-3.6 1.4z"/>',
  ),
  onlinepayment: svg(
    [24, 24],
    '0 0 24 24',
    '<rect x="1" y="4" width="22" height="16" rx="2.5" fill="#384ACC"/><rect x="1" y="8" width="22" height="3" fill="#1E2A80"/>' +
      '<rect x="4" y="14.5" width="7" height="2" rx="1" fill="#ffffff"/>',
  ),
  tooltip: svg(
    [14, 14],
    '0 0 14 14',
    '<path fill-rule="evenodd" d="M7 0a7 7 0 1 1 0 14A7 7 0 0 1 7 0zM6.2 6v5h1.6V6zM7 3a1 1 0 1 0 0 2 1 1 0 0 0 0-2z"/>',
    GREY,
  ),
  tooltipnew: svg(
    [14, 14],
    '0 0 14 14',
    `<circle cx="7" cy="7" r="6.3" fill="none" stroke="${DARK}" stroke-width="1.4"/>` +
      `<path fill="${DARK}" d="M6.3 6h1.4v4.5H6.3z"/><circle cx="7" cy="4" r=".9" fill="${DARK}"/>`,
  ),
  loyalty: svg(
    [20, 20],
    '0 0 20 20',
    `<path fill="${MAROON}" d="M4 0h4l2 4.5L7 6zM16 0h-4l-2 4.5L13 6z"/>` +
      `<circle cx="10" cy="12.5" r="7.5" fill="${AMBER}"/>` +
      `<polygon fill="${YELLOW}" points="${starPoints(10, 12.8, 4.2, 1.8, 5)}"/>`,
  ),
  download: svg(
    [15, 15],
    '0 0 15 15',
    '<path d="M6.6 0h1.8v7.8l2.7-2.7 1.3 1.3-4.9 4.9-4.9-4.9 1.3-1.3 2.7 2.7zM0 12.5h15V15H0z"/>',
    DARK,
  ),
  foodReady: svg(
    [200, 200],
    '0 0 200 200',
    `<circle cx="100" cy="100" r="96" fill="${LIGHT}"/>` +
      '<rect x="20" y="138" width="160" height="10" rx="5" fill="#cccccc"/>' +
      `<path fill="${MAROON}" d="M30 136a70 70 0 0 1 140 0z"/><circle cx="100" cy="62" r="9" fill="${MAROON}"/>` +
      `<path d="M54 112a48 48 0 0 1 28-36" fill="none" stroke="${YELLOW}" stroke-width="8" stroke-linecap="round"/>` +
      `<g fill="none" stroke="${GREY}" stroke-width="5" stroke-linecap="round"><path d="M70 44c-6-8 6-12 0-20"/><path d="M130 44c-6-8 6-12 0-20"/></g>`,
  ),
  orderPreparing: svg(
    [200, 200],
    '0 0 200 200',
    `<circle cx="100" cy="100" r="96" fill="${LIGHT}"/>` +
      `<path fill="#8A5A2B" d="M44 96h112l-8 44a20 20 0 0 1-20 16H72a20 20 0 0 1-20-16z"/>` +
      '<rect x="36" y="86" width="128" height="14" rx="7" fill="#6B431F"/>' +
      `<path fill="${AMBER}" d="M70 178c-8-10 0-18 4-22 2 8 8 8 6 22zM96 180c-10-12 0-22 4-26 3 10 10 10 8 26zM124 178c-8-10 0-18 4-22 2 8 8 8 6 22z"/>` +
      `<g fill="none" stroke="${GREY}" stroke-width="5" stroke-linecap="round"><path d="M80 70c-6-8 6-12 0-22"/><path d="M100 66c-6-8 6-12 0-22"/><path d="M120 70c-6-8 6-12 0-22"/></g>`,
  ),
  tickMark: svg(
    [16, 16],
    '0 0 16 16',
    '<circle cx="8" cy="8" r="8" fill="#3EA974"/>' +
      '<path d="M4.5 8.2l2.4 2.4 4.6-4.8" fill="none" stroke="#ffffff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  trackbutton: svg(
    [40, 40],
    '0 0 40 40',
    `<circle cx="20" cy="20" r="20" fill="${MAROON}"/>` +
      '<path fill="#ffffff" fill-rule="evenodd" d="M20 9a7 7 0 0 1 7 7c0 5-7 13-7 13s-7-8-7-13a7 7 0 0 1 7-7zm0 4a3 3 0 1 0 0 6 3 3 0 0 0 0-6z"/>',
  ),
  orderCanelImage: svg(
    [300, 300],
    '0 0 300 300',
    '<circle cx="150" cy="150" r="140" fill="#FDECEC"/>' +
      `<path fill="#ffffff" stroke="${GREY}" stroke-width="6" d="M90 60h120v190l-20-14-20 14-20-14-20 14-20-14-20 14z"/>` +
      `<path d="M112 100h76M112 130h76M112 160h44" stroke="#cccccc" stroke-width="10" stroke-linecap="round"/>` +
      '<circle cx="206" cy="206" r="46" fill="#E11F2E"/>' +
      '<path d="M186 186l40 40M226 186l-40 40" stroke="#ffffff" stroke-width="12" stroke-linecap="round"/>',
  ),
  hand: svg(
    [40, 40],
    '0 0 40 40',
    `<polygon fill="${AMBER}" points="${starPoints(20, 11, 9, 4, 5)}"/>` +
      '<path fill="#E0B48A" d="M2 26h6v12H2zM10 27l8-2.5 8 2.5h5a4 4 0 0 1 4 4L21 37l-11-1.5z"/>',
  ),
  handi: svg(
    [40, 40],
    '0 0 40 40',
    '<path fill="#8A5A2B" d="M6 18h28a16 15 0 0 1-28 0z"/>' +
      `<rect x="4" y="14" width="32" height="5" rx="2.5" fill="${MAROON}"/>` +
      `<path fill="${MAROON}" d="M10 14a10 6 0 0 1 20 0z"/><circle cx="20" cy="7" r="2.5" fill="${MAROON}"/>` +
      `<path d="M12 26h16" stroke="${YELLOW}" stroke-width="2" stroke-linecap="round"/>`,
  ),
} as const satisfies Record<string, string>;

/**
 * Stays a union of the literal keys because `svgIcons` is checked with `satisfies`; annotating it
 * as a record would widen this to string and let misspelt names compile.
 */
export type SvgIconName = keyof typeof svgIcons;

/**
 * Both entry points, `SvgIcon.tsx` and `SvgIcon.native.tsx`, re-export this type. In the browser
 * the same props also go to `DrawingPlaceholder` while the icons load, so a prop added here has to
 * make sense there too.
 */
export interface SvgIconProps {
  name: SvgIconName;
  /** Takes the place of the document's own width (and likewise `height`). */
  width?: number | string;
  /**
   * Giving one side alone leaves the other at the document's value: `closeIcon` with a width of 14
   * is still 24 high, and the drawing, kept in proportion, sits in the middle with 5 free above
   * and below.
   */
  height?: number | string;
  /** Recolours the single-colour icons, whose shapes inherit the root fill. */
  fill?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Draws one icon of `svgIcons`. */
export function SvgIcon({ name, ...overrides }: SvgIconProps) {
  // SvgXml lets every prop it is given replace the document's attribute, an undefined one
  // included, so only the sizes and colours actually passed are handed on.
  const given = Object.fromEntries(Object.entries(overrides).filter(([, v]) => v !== undefined));
  // `name` was taken off before the rest was collected, so what reaches `SvgXml` beside the
  // document is the overrides that have a value. For `closeIcon` with width 14 and fill undefined,
  // `given` is { width: 14 }: the root keeps its height of 24 and its #000000. Zero and an empty
  // string are handed on, as the filter drops undefined and nothing else.
  return <SvgXml xml={svgIcons[name]} {...given} />;
}
