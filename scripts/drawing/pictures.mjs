// The app's pictures, drawn from flat shapes in the brand colours. Icons use a 100 x 100 logical
// box; larger pictures give their own box.
import { text } from './font.mjs';
import {
  arc,
  circle,
  diff,
  ellipse,
  intersect,
  poly,
  rect,
  ring,
  rotate,
  seg,
  star,
  stroke,
  union,
} from './raster.mjs';

/**
 * These strings go three ways: to the canvas as fill colours, through parseColor into GIF
 * palettes, and unchanged into SVG attributes. A new value has to be valid in all three, which a
 * hex colour is.
 */
const MAROON = '#920034';
const YELLOW = '#FFD278';
const AMBER = '#FFB600';
const GREEN = '#439268';
const DARK = '#404040';
const WHITE = '#ffffff';
const LIGHT = '#efefef';
const GREY = '#929292';
const RED = '#E11F2E';
const BLUE = '#2F6FD6';

// ---- reusable glyphs (100 x 100 box unless the arguments say otherwise) ----

const pin = (cx = 50, top = 10, h = 80) => {
  // The head's radius follows from the height, so `top` and `h` fix the whole shape and the tip
  // lands at (cx, top + h). With the defaults r is 28.8, the head's centre is at y = 38.8 and the
  // tip at y = 90.
  const r = h * 0.36;
  // The triangle's upper corners sit 0.92r to the side of the head's centre and 0.38r below it,
  // about 0.995r away. That is just inside the circle's edge, so head and point join without a
  // step.
  const body = union(
    circle(cx, top + r, r),
    poly([cx - r * 0.92, top + r * 1.38, cx + r * 0.92, top + r * 1.38, cx, top + h]),
  );
  // The eye is cut out rather than painted, so whatever lies beneath the pin shows through it.
  return diff(body, circle(cx, top + r, r * 0.42));
};
/**
 * `s` is half the span between the stroke ends, before the stroke's own thickness: the defaults
 * run from 24 to 76 on both axes.
 */
const cross = (cx = 50, cy = 50, s = 26, w = 10) =>
  union(seg(cx - s, cy - s, cx + s, cy + s, w), seg(cx - s, cy + s, cx + s, cy - s, w));
const plus = (cx = 50, cy = 50, s = 26, w = 10) =>
  union(seg(cx - s, cy, cx + s, cy, w), seg(cx, cy - s, cx, cy + s, w));
/**
 * `s` scales the three points but not the stroke, so callers that shrink the mark also pass a
 * smaller `w`. At s = 1 the points are (28, 52), (44, 68) and (74, 34).
 */
const check = (cx = 50, cy = 50, s = 1, w = 10) =>
  stroke([cx - 22 * s, cy + 2 * s, cx - 6 * s, cy + 18 * s, cx + 24 * s, cy - 16 * s], w);
/**
 * The shaft lies on y = 50, the middle of the box, so right_arrow.png can turn this shape by 180
 * degrees about (50, 50) and stay level; the tip then moves from x = 20 to x = 80.
 */
const arrowLeft = (w = 9) => union(seg(20, 50, 82, 50, w), stroke([46, 24, 20, 50, 46, 76], w));
const chevronRight = (w = 10) => stroke([36, 18, 68, 50, 36, 82], w);
/**
 * Hand lengths are fractions of `r`, so they follow the dial's size. With the defaults they end at
 * (50, 27.2) and (67.1, 57.6), and both are 6.4 wide.
 */
const clockFace = (cx = 50, cy = 50, r = 38, w = 8) =>
  union(
    ring(cx, cy, r, w),
    seg(cx, cy, cx, cy - r * 0.6, w * 0.8),
    seg(cx, cy, cx + r * 0.45, cy + r * 0.2, w * 0.8),
  );
/**
 * The door cut-out ends at y = 60 + 26 = 86, the same line as the foot of the walls, so the
 * doorway is open at the bottom.
 */
const house = () =>
  diff(
    union(poly([50, 14, 88, 48, 78, 48, 78, 86, 22, 86, 22, 48, 12, 48])),
    rect(42, 60, 16, 26, 2),
  );
/**
 * The pencil is built upright and then turned 45 degrees; the line under it stays outside `rotate`
 * so that it remains level. The body ends at y = 72 and the point starts at 74, which leaves a
 * thin gap between them.
 */
const pencil = () =>
  union(
    rotate(union(rect(40, 10, 20, 62, 3), poly([40, 74, 60, 74, 50, 92])), 45, 50, 50),
    rect(14, 86, 72, 5, 2),
  );
/**
 * The lid ends at y = 31 and the bin starts at 34; that gap is what separates them in a
 * single-colour icon. The two slots are holes too.
 */
const trashCan = () =>
  union(
    rect(18, 22, 64, 9, 3),
    rect(40, 12, 20, 10, 3),
    diff(poly([24, 34, 76, 34, 70, 90, 30, 90]), rect(37, 42, 6, 38, 3), rect(57, 42, 6, 38, 3)),
  );
const magnifier = (w = 10) => union(ring(42, 42, 26, w), seg(62, 62, 86, 86, w * 1.3));
/**
 * The dot and the bar are holes, so the letter takes the colour of whatever is behind the icon.
 */
const infoCircle = () =>
  diff(circle(50, 50, 42), union(circle(50, 30, 6), rect(44, 42, 12, 34, 4)));
const bell = () =>
  union(
    poly([50, 14, 68, 24, 72, 62, 82, 74, 18, 74, 28, 62, 32, 24]),
    circle(50, 18, 7),
    ellipse(50, 82, 10, 8),
  );
/**
 * The body is an ellipse cropped to its upper part: it spans 30s to 86s below `top`, and the crop
 * keeps 30s to 60s, giving round shoulders and a flat base. To place a figure, count on its base
 * being at top + 60s; person(50, 8, 0.9) ends at y = 62.
 */
const person = (cx, top, s = 1) =>
  union(
    circle(cx, top + 14 * s, 13 * s),
    intersect(
      ellipse(cx, top + 58 * s, 26 * s, 28 * s),
      rect(cx - 30 * s, top + 30 * s, 60 * s, 30 * s),
    ),
  );
/**
 * Both scooter.png and rider.png use this shape, and the rider's body is placed by fixed
 * coordinates, so moving the seat here means moving the rider there.
 */
const scooterShape = () =>
  union(
    ring(24, 74, 11, 7),
    ring(78, 74, 11, 7),
    poly([30, 70, 70, 70, 74, 56, 56, 56, 50, 42, 40, 42, 36, 60, 30, 60]),
    stroke([66, 58, 60, 24, 70, 22], 6),
    rect(58, 20, 18, 5, 2),
  );
/**
 * The ribbon and the lid's lower edge are gaps, not paint. The lid covers y 28 to 44 and the box
 * starts at 40, so the cut from 40 to 44 removes their overlap and leaves a clear line between
 * them.
 */
const giftBox = () =>
  diff(
    union(
      rect(16, 40, 68, 48, 4),
      rect(10, 28, 80, 16, 4),
      ellipse(38, 22, 12, 8),
      ellipse(62, 22, 12, 8),
    ),
    rect(46, 28, 8, 60),
    rect(10, 40, 80, 4),
  );
const cart = () =>
  union(
    stroke([8, 18, 22, 18, 32, 66, 80, 66], 7),
    poly([24, 28, 90, 28, 82, 56, 30, 56]),
    circle(36, 80, 7),
    circle(74, 80, 7),
  );
/**
 * The notch on the right runs from x = 62 to 102, past the body's edge at 90, so it is open on
 * that side instead of leaving a thin strip.
 */
const wallet = () =>
  diff(
    union(rect(10, 24, 80, 60, 8), rect(14, 16, 56, 14, 5)),
    union(circle(72, 54, 5)),
    rect(62, 42, 40, 24, 6),
  );
/**
 * The clasp has the same top, height and left edge as the wallet's notch, so it plugs it, and it
 * sticks out 2 units beyond the body, to x = 92. Change the two rectangles together.
 */
const walletWithClasp = () => union(wallet(), diff(rect(62, 42, 30, 24, 6), circle(72, 54, 5)));
/**
 * The ribbons in gift_cards.png and claim-gift-card.png repeat this rectangle's edges (x 8 to 92,
 * y 22 to 78), so a resized card needs resized ribbons.
 */
const card = () => rect(8, 22, 84, 56, 8);
/**
 * Only the ribbon. The icons paint a disc of radius 30 centred at (50, 62) afterwards; it starts
 * at y = 32 and so hides the strip ends at y = 42. Painted first, the disc would have the ribbon
 * lying over it.
 */
const medalShape = (cx = 50) =>
  union(
    poly([cx - 22, 8, cx - 8, 8, cx + 4, 42, cx - 10, 42]),
    poly([cx + 22, 8, cx + 8, 8, cx - 4, 42, cx + 10, 42]),
  );
const starShape = (cx = 50, cy = 52, r = 42) => star(cx, cy, r, r * 0.45, 5);
/**
 * Twelve shallow points: the inner radius is 86% of the outer one, 37.8 for the default 44, so the
 * middle stays wide enough for a symbol.
 */
const badge = (cx = 50, cy = 50, r = 44) => star(cx, cy, r, r * 0.86, 12);
/**
 * `dy` moves the whole cloud. The rain icons pass -6, which lifts its base from y = 64 to 58 and
 * leaves clear space above the drops that start near y = 74.
 */
const cloud = (dy = 0) =>
  union(
    circle(34, 46 + dy, 16),
    circle(54, 38 + dy, 22),
    circle(72, 50 + dy, 14),
    rect(20, 46 + dy, 64, 18, 9),
  );
const raindrops = () =>
  union(seg(34, 74, 28, 88, 6), seg(52, 74, 46, 88, 6), seg(70, 74, 64, 88, 6));
/**
 * Fixed coordinates for the 100 x 50 box shared by briskoNew.png and brisko.gif; it stays within x
 * 10 to 30, to the left of their caption.
 */
const fastBolt = () => poly([22, 8, 10, 28, 18, 28, 14, 42, 30, 22, 22, 22, 26, 8]);
/**
 * Unlike the glyphs above, this returns finished [shape, colour] layers, ready to be what an
 * icon's `layers` function gives back. The frame is 8 units thick: a square from 14 to 86 less one
 * from 22 to 78.
 */
const nonVegMark = (color) => [
  [diff(rect(14, 14, 72, 72, 6), rect(22, 22, 56, 56, 3)), color],
  [poly([50, 30, 70, 68, 30, 68]), color],
];
/**
 * The tail starts at y = 64, inside the bubble that ends at 70, so the two merge without a seam.
 */
const chatBubble = () => union(rect(10, 14, 80, 56, 14), poly([24, 64, 44, 64, 22, 88]));
// A receiver: a thick quarter-ring with round ear and mouth pieces at its ends.
const handset = () => {
  // The ring's centre is near the top right corner. As y grows downwards, 90 degrees points to
  // (84, 76) and 180 degrees to (24, 16), so the arc bulges towards the lower left.
  const [cx, cy, r] = [84, 16, 60];
  // Builds one end piece level around its point on the ring, then turns it about that same point
  // by deg + 90, so its long side follows the ring's direction there.
  const end = (deg) => {
    // Math.cos and Math.sin need radians, while `rotate` and `arc` are given degrees, so both
    // units are in use in this function.
    const a = (deg * Math.PI) / 180;
    return rotate(
      rect(cx + r * Math.cos(a) - 15, cy + r * Math.sin(a) - 10, 30, 20, 9),
      deg + 90,
      cx + r * Math.cos(a),
      cy + r * Math.sin(a),
    );
  };
  // The pieces are centred 3 degrees beyond the arc's ends, about 3 units at radius 60. Being 30
  // long, they still overlap the arc and the receiver stays in one piece.
  return union(arc(cx, cy, r, 14, 95, 175), end(92), end(178));
};
/**
 * One closed outline of ten points, listed in order around the edge; swapping two would make it
 * cross itself. The bars are 10s thick and the letter is 48s high, so the app icon's 1.2 gives
 * 57.6 units.
 */
const zMonogram = (cx, cy, s) =>
  poly([
    cx - 20 * s,
    cy - 24 * s,
    cx + 22 * s,
    cy - 24 * s,
    cx + 22 * s,
    cy - 14 * s,
    cx - 6 * s,
    cy + 14 * s,
    cx + 22 * s,
    cy + 14 * s,
    cx + 22 * s,
    cy + 24 * s,
    cx - 22 * s,
    cy + 24 * s,
    cx - 22 * s,
    cy + 14 * s,
    cx + 6 * s,
    cy - 14 * s,
    cx - 20 * s,
    cy - 14 * s,
  ]);
/**
 * Belly, rim, lid and knob each overlap the next by a little, so no gap opens at any scale. The
 * shape runs from cy - 39s to cy + 30s, so `cy` is not its middle: pot(150, 118, 1.6) covers y
 * 55.6 to 166.
 */
const pot = (cx = 50, cy = 56, s = 1) =>
  union(
    intersect(ellipse(cx, cy, 36 * s, 30 * s), rect(cx - 40 * s, cy - 16 * s, 80 * s, 60 * s)),
    rect(cx - 30 * s, cy - 22 * s, 60 * s, 8 * s, 4 * s),
    rect(cx - 24 * s, cy - 30 * s, 48 * s, 9 * s, 4 * s),
    circle(cx, cy - 34 * s, 5 * s),
  );

// ---- picture table ----

const icon = (file, layers) => ({
  file,
  width: 96,
  height: 96,
  // `layers` is a function, so the shapes are built when the picture is drawn, not when the table
  // is loaded. Layers are painted in list order, later ones over earlier ones. No background is
  // filled, so the rest of the icon stays transparent.
  draw: (c) => layers().forEach(([s, col]) => c.fill(s, col)),
});

/**
 * Each entry is spread over the defaults at the end of the table, so an entry's own vw, vh or
 * samples wins and a missing one becomes 100, 100 or 4. The file name matters as well: .jpg or
 * .jpeg selects the JPEG encoder, anything else PNG, and a folder in it is created under
 * src/Assets.
 */
export const rasterPictures = [
  {
    file: 'Image_login/Image_login.png',
    width: 720,
    height: 480,
    vw: 300,
    vh: 200,
    // The box keeps the picture's proportions, 720 / 300 = 480 / 200 = 2.4 pixels a unit, so
    // circles stay round. Keep the two ratios equal when changing a size.
    draw(c) {
      c.background(YELLOW);
      c.fill(circle(240, 40, 60), '#FFE3A6');
      c.fill(circle(40, 180, 50), '#FFE3A6');
      // The shadow goes down before the pot: it spans y 148 to 172 and the pot ends at 166, so the
      // pot has to cover its middle.
      c.fill(ellipse(150, 160, 90, 12), '#E9B85C');
      c.fill(pot(150, 118, 1.6), MAROON);
      c.fill(rect(102, 112, 96, 6, 3), AMBER);
      [120, 150, 180].forEach((x) =>
        c.fill(stroke([x, 50, x - 6, 38, x, 26, x - 6, 14], 4), WHITE),
      );
      c.fill(text('Zelmora', 150, 176, 2.4, { center: true }), MAROON);
    },
  },
  {
    file: 'Image_login/image-not-available.jpg',
    width: 512,
    height: 512,
    vw: 64,
    vh: 64,
    samples: 2,
    // One unit is 512 / 64 = 8 pixels, the size of the tiles encodeJpeg averages. Edges on whole
    // units therefore stay sharp, while slopes and curves turn into steps.
    draw(c) {
      c.background('#E6E6E6');
      // A frame 3 units thick; its opening ends at y = 13 + 22 = 35, which is where the hills
      // below have their base.
      c.fill(diff(rect(14, 10, 36, 28, 2), rect(17, 13, 30, 22)), '#A8A8A8');
      c.fill(poly([17, 35, 28, 20, 37, 35]), '#A8A8A8');
      c.fill(poly([30, 35, 38, 25, 47, 35]), '#BDBDBD');
      c.fill(circle(40, 18, 3), '#BDBDBD');
      c.fill(text('NO', 32, 42, 1, { center: true }), '#7A7A7A');
      c.fill(text('IMAGE', 32, 51, 1, { center: true }), '#7A7A7A');
    },
  },
  {
    file: 'SetFaceIdImage/setFaceId.png',
    width: 240,
    height: 240,
    draw(c) {
      // `dx` and `dy` are signs that point from the corner into the picture. corner(90, 10, -1, 1)
      // joins (90, 28), (90, 10) and (72, 10), the top right bracket.
      const corner = (x, y, dx, dy) => stroke([x, y + dy * 18, x, y, x + dx * 18, y], 6);
      c.fill(
        union(
          corner(10, 10, 1, 1),
          corner(90, 10, -1, 1),
          corner(10, 90, 1, -1),
          corner(90, 90, -1, -1),
        ),
        MAROON,
      );
      c.fill(
        union(seg(36, 36, 36, 44, 6), seg(64, 36, 64, 44, 6), stroke([50, 38, 50, 56, 44, 56], 5)),
        DARK,
      );
      // Angles from 30 to 150 degrees cover the bottom of the circle, as y grows downwards, which
      // makes a smile: its ends are at y = 61 and its lowest point at y = 70.
      c.fill(arc(50, 52, 18, 5, 30, 150), DARK);
    },
  },
  icon('clock.png', () => [[clockFace(), DARK]]),
  icon('dropDown.png', () => [[poly([22, 36, 78, 36, 50, 68]), DARK]]),
  icon('scooter.png', () => [[scooterShape(), MAROON]]),
  icon('userImage.png', () => [
    [circle(50, 50, 46), LIGHT],
    [intersect(circle(50, 50, 46), union(circle(50, 38, 16), ellipse(50, 88, 32, 28))), GREY],
  ]),
  icon('path.png', () => [[cross(50, 50, 28, 9), DARK]]),
  icon('gps_fixed_black_24_dp.png', () => [
    [
      union(
        ring(50, 50, 30, 8),
        circle(50, 50, 13),
        seg(50, 6, 50, 22, 8),
        seg(50, 78, 50, 94, 8),
        seg(6, 50, 22, 50, 8),
        seg(78, 50, 94, 50, 8),
      ),
      '#000000',
    ],
  ]),
  icon('shape.png', () => [[pin(), MAROON]]),
  icon('bitmap.png', () => [
    [circle(50, 50, 46), MAROON],
    [pot(50, 56, 0.8), YELLOW],
  ]),
  {
    file: 'SplashScreen.png',
    width: 1080,
    height: 1920,
    vw: 108,
    vh: 192,
    samples: 2,
    // The box is a tenth of the pixel size, and everything is centred on x = 54, half its width;
    // the bar gets there as 40 + 28 / 2.
    draw(c) {
      c.background(MAROON);
      c.fill(pot(54, 78, 0.42), YELLOW);
      c.fill(text('Zelmora', 54, 96, 2, { center: true }), YELLOW);
      c.fill(rect(40, 114, 28, 1, 0.5), AMBER);
    },
  },
  icon('calendar.png', () => [
    [diff(rect(12, 18, 76, 70, 8), rect(20, 38, 60, 42, 3)), DARK],
    [union(rect(28, 8, 8, 18, 4), rect(64, 8, 8, 18, 4)), DARK],
    [
      union(
        ...[0, 1, 2].flatMap((i) => [
          rect(26 + i * 18, 44, 11, 11, 2),
          rect(26 + i * 18, 62, 11, 11, 2),
        ]),
      ),
      MAROON,
    ],
  ]),
  icon('searchIcon.png', () => [[magnifier(), DARK]]),
  icon('informationIcon.png', () => [[infoCircle(), DARK]]),
  {
    file: 'kathal_biryani.png',
    width: 480,
    height: 360,
    vw: 160,
    vh: 120,
    draw(c) {
      c.background('#FFF4DC');
      c.fill(ellipse(80, 78, 70, 30), '#E4E4E4');
      c.fill(ellipse(80, 72, 56, 22), '#8A5A2B');
      // The crop at y = 72 runs through the centre of the bowl's ellipse, so the rice rises above
      // the bowl and the bowl's front half stays visible.
      c.fill(intersect(ellipse(80, 58, 48, 30), rect(0, 0, 160, 72)), '#F2C14E');
      // The grains look scattered but come from remainders, so each run draws the same picture.
      // For i = 1 the grain is at x = 40 + 37 = 77 and y = 40 + 53 % 30 = 63, turned 47 degrees.
      // Every fifth grain is orange, 12 of the 60.
      for (let i = 0; i < 60; i++) {
        const x = 40 + ((i * 37) % 80);
        const y = 40 + ((i * 53) % 30);
        c.fill(
          rotate(ellipse(x, y, 3, 1.2), (i * 47) % 180, x, y),
          i % 5 === 0 ? '#D9822B' : WHITE,
        );
      }
      c.fill(union(circle(62, 50, 6), circle(96, 46, 7), circle(80, 60, 6)), '#6B8E23');
    },
  },
  icon('people.png', () => [[union(person(34, 14, 1), person(68, 24, 0.85)), DARK]]),
  icon('group_41.png', () => [
    [union(person(50, 8, 0.9), person(22, 30, 0.7), person(78, 30, 0.7)), DARK],
  ]),
  icon('playicon.png', () => [
    [circle(50, 50, 44), MAROON],
    [poly([40, 30, 72, 50, 40, 70]), WHITE],
  ]),
  icon('timer_black_24_dp.png', () => [
    [
      union(
        ring(50, 56, 32, 8),
        rect(40, 8, 20, 8, 3),
        seg(50, 56, 50, 36, 8),
        seg(76, 26, 84, 18, 8),
      ),
      '#000000',
    ],
  ]),
  icon('infoicon.png', () => [
    [union(ring(50, 50, 40, 8), circle(50, 30, 6), rect(45, 42, 10, 32, 4)), GREY],
  ]),
  icon('discount_img.png', () => [
    [badge(), GREEN],
    [text('%', 50, 32, 5, { center: true }), WHITE],
  ]),
  icon('icons_offer_badge.png', () => [
    [badge(), '#000000'],
    [text('%', 50, 32, 5, { center: true }), WHITE],
  ]),
  icon('discount-Icon-APP.png', () => [
    [badge(), MAROON],
    [text('%', 50, 32, 5, { center: true }), YELLOW],
  ]),
  icon('ordered_img.png', () => [
    [poly([20, 8, 80, 8, 80, 92, 70, 84, 60, 92, 50, 84, 40, 92, 30, 84, 20, 92]), LIGHT],
    [union(rect(30, 22, 40, 6, 3), rect(30, 36, 30, 6, 3)), GREY],
    [check(52, 62, 0.8, 8), GREEN],
  ]),
  icon('recommendation_one.png', () => [
    [circle(50, 50, 46), YELLOW],
    [starShape(50, 52, 32), MAROON],
  ]),
  icon('back arow.png', () => [[arrowLeft(), DARK]]),
  icon('tarck1.png', () => [
    [stroke([18, 84, 18, 60, 50, 60, 50, 36, 80, 36], 5), GREY],
    [circle(18, 84, 8), GREEN],
    [pin(80, 4, 40), MAROON],
  ]),
  {
    file: 'sucessbaner.png',
    width: 720,
    height: 240,
    vw: 150,
    vh: 50,
    draw(c) {
      c.background('#3EA974');
      c.fill(circle(25, 25, 16), WHITE);
      // The tick has the banner's background colour, so it reads as cut out of the white disc;
      // change the two together.
      c.fill(check(25, 25, 0.45, 4), '#3EA974');
      c.fill(text('SUCCESS', 50, 18, 2), WHITE);
    },
  },
  icon('help.png', () => [
    [circle(50, 50, 44), DARK],
    [union(arc(50, 38, 14, 9, 180, 405), seg(54, 50, 50, 58, 9), circle(50, 74, 6)), WHITE],
  ]),
  icon('massage.png', () => [
    [chatBubble(), DARK],
    [union(circle(32, 42, 6), circle(50, 42, 6), circle(68, 42, 6)), WHITE],
  ]),
  icon('call.png', () => [[handset(), GREEN]]),
  icon('rainimg.png', () => [
    [cloud(-6), GREY],
    [raindrops(), BLUE],
  ]),
  icon('cookie.png', () => [
    [circle(50, 50, 42), '#C98B4B'],
    [
      union(
        circle(36, 36, 6),
        circle(60, 30, 5),
        circle(64, 58, 7),
        circle(38, 66, 5),
        circle(52, 48, 4),
      ),
      '#5A3215',
    ],
  ]),
  icon('coffee.png', () => [
    [union(poly([18, 34, 74, 34, 68, 86, 24, 86]), ring(78, 52, 11, 7)), '#6F4E37'],
    [union(stroke([34, 26, 30, 18, 34, 10], 4), stroke([52, 26, 48, 18, 52, 10], 4)), GREY],
  ]),
  icon('chocolate_bar.png', () => [
    [rect(22, 8, 56, 84, 6), '#5A3215'],
    [
      union(
        ...[0, 1].flatMap((i) => [0, 1, 2].map((j) => rect(28 + i * 24, 14 + j * 26, 20, 22, 3))),
      ),
      '#7B4A26',
    ],
    [poly([22, 56, 78, 48, 78, 92, 22, 92]), '#C9C9C9'],
  ]),
  {
    file: 'ic_offer_banner_bg.png',
    width: 720,
    height: 200,
    vw: 360,
    vh: 100,
    draw(c) {
      c.background(YELLOW);
      // Circles alternate between the top and bottom edges. The last centre is at x = 20 + 8 * 44
      // = 372, beyond the 360-unit box, so only part of it shows.
      for (let i = 0; i < 9; i++) c.fill(circle(20 + i * 44, i % 2 ? 92 : 8, 18), '#FFE3A6');
      // Painted after the circles on purpose: the lower ones start at y = 74, so this strip from y
      // = 80 leaves only their tops visible.
      c.fill(rect(0, 80, 360, 20), AMBER);
      c.fill(badge(320, 42, 28), MAROON);
      c.fill(text('%', 320, 35, 2.2, { center: true }), YELLOW);
    },
  },
  {
    file: 'feedback_rafiki.png',
    width: 400,
    height: 300,
    vw: 200,
    vh: 150,
    draw(c) {
      c.background(WHITE);
      c.fill(ellipse(100, 136, 80, 8), LIGHT);
      c.fill(rect(60, 20, 80, 108, 8), YELLOW);
      c.fill(rect(84, 12, 32, 16, 6), MAROON);
      // Three rows of five stars. Columns run from x = 78 to 122, centred on the sheet at 100;
      // rows are at y = 50, 76 and 102, and the last one is grey.
      [0, 1, 2].forEach((i) =>
        c.fill(
          union(...[0, 1, 2, 3, 4].map((j) => star(78 + j * 11, 50 + i * 26, 5, 2.2, 5))),
          i === 2 ? GREY : AMBER,
        ),
      );
      c.fill(person(160, 70, 0.9), MAROON);
    },
  },
  {
    file: 'Invite_cuate.png',
    width: 400,
    height: 300,
    vw: 200,
    vh: 150,
    draw(c) {
      c.background(WHITE);
      c.fill(rect(50, 50, 100, 70, 6), YELLOW);
      c.fill(union(stroke([50, 52, 100, 92, 150, 52], 5)), MAROON);
      // The heart's point reaches y = 54, 4 units into the envelope that starts at 50, so it has
      // to be painted after it.
      c.fill(union(circle(92, 32, 9), circle(108, 32, 9), poly([84, 36, 116, 36, 100, 54])), RED);
      c.fill(person(30, 60, 0.8), DARK);
      c.fill(person(172, 60, 0.8), DARK);
    },
  },
  icon('donation.png', () => [
    [union(circle(40, 30, 14), circle(60, 30, 14), poly([27, 36, 73, 36, 50, 62])), RED],
    [union(rect(10, 66, 18, 26, 4), poly([26, 70, 56, 66, 86, 76, 86, 86, 26, 90])), '#C98B4B'],
  ]),
  {
    file: 'chef_cuate.png',
    width: 400,
    height: 300,
    vw: 200,
    vh: 150,
    draw(c) {
      c.background(WHITE);
      c.fill(
        union(circle(84, 34, 16), circle(100, 26, 18), circle(116, 34, 16), rect(84, 36, 32, 22)),
        LIGHT,
      );
      c.fill(rect(84, 52, 32, 6), GREY);
      c.fill(circle(100, 74, 16), '#E0B48A');
      // White on a white background, so the jacket shows only through the grey rim painted next.
      c.fill(intersect(ellipse(100, 134, 40, 44), rect(40, 92, 120, 50)), WHITE);
      // The rim is the jacket less the same shape made 4 units smaller. Both use the same crop,
      // which ends at y = 142 before the ellipses close, so the outline has no line along the
      // bottom. A change to the jacket's ellipse or crop has to be repeated here.
      c.fill(
        diff(
          intersect(ellipse(100, 134, 40, 44), rect(40, 92, 120, 50)),
          intersect(ellipse(100, 134, 36, 40), rect(40, 92, 120, 50)),
        ),
        GREY,
      );
      c.fill(pot(160, 120, 0.5), MAROON);
    },
  },
  icon('order-picked.png', () => [
    [union(rect(18, 30, 64, 60, 6), ring(50, 30, 14, 6)), MAROON],
    [check(50, 58, 0.8, 8), WHITE],
  ]),
  icon('icon-track.png', () => [
    [stroke([16, 80, 40, 60, 60, 70, 84, 44], 6), GREY],
    [pin(70, 8, 40), MAROON],
    [circle(16, 80, 8), GREEN],
  ]),
  icon('goldloyalty.png', () => [
    [medalShape(), MAROON],
    [circle(50, 62, 30), '#D4A017'],
    [starShape(50, 63, 16), '#FFE28A'],
  ]),
  icon('silverloyalty.png', () => [
    [medalShape(), MAROON],
    [circle(50, 62, 30), '#A8A9AD'],
    [starShape(50, 63, 16), '#E5E5E5'],
  ]),
  icon('bronzeloyalty.png', () => [
    [medalShape(), MAROON],
    [circle(50, 62, 30), '#B0703C'],
    [starShape(50, 63, 16), '#E3A875'],
  ]),
  icon('map_pin.png', () => [[pin(), RED]]),
  icon('non_veg_icon.png', () => nonVegMark(MAROON)),
  icon('ic_browse_menu.png', () => [
    [rect(14, 10, 72, 80, 8), MAROON],
    [union(rect(28, 28, 44, 6, 3), rect(28, 46, 44, 6, 3), rect(28, 64, 30, 6, 3)), WHITE],
  ]),
  icon('non-veg.png', () => nonVegMark(RED)),
  icon('pick-icon.png', () => [
    [union(poly([20, 32, 80, 32, 86, 90, 14, 90]), ring(50, 32, 16, 6)), AMBER],
    [zMonogram(50, 62, 0.6), MAROON],
  ]),
  icon('rain.png', () => [
    [cloud(-6), '#7A8A99'],
    [raindrops(), BLUE],
  ]),
  icon('up_arrow.png', () => [
    [union(seg(50, 84, 50, 20, 9), stroke([24, 46, 50, 20, 76, 46], 9)), DARK],
  ]),
  icon('right_chevron.png', () => [[chevronRight(), DARK]]),
  icon('zlm-app-icon.png', () => [
    [rect(4, 4, 92, 92, 20), MAROON],
    [zMonogram(50, 50, 1.2), YELLOW],
  ]),
  icon('coin.png', () => [
    [circle(50, 50, 44), '#D4A017'],
    [circle(50, 50, 34), '#F5C842'],
    [text('₹', 50, 32, 5, { center: true }), '#A87A00'],
  ]),
  icon('carts.png', () => [[cart(), DARK]]),
  icon('giftbox_add.png', () => [
    [giftBox(), MAROON],
    [circle(78, 76, 18), GREEN],
    [plus(78, 76, 9, 5), WHITE],
  ]),
  icon('giftbox.png', () => [[giftBox(), MAROON]]),
  icon('right_arrow.png', () => [[rotate(arrowLeft(), 180, 50, 50), DARK]]),
  icon('ic_wallet_icons.png', () => [[walletWithClasp(), MAROON]]),
  icon('logo_sucess_wallet.png', () => [
    [walletWithClasp(), MAROON],
    [circle(76, 76, 18), GREEN],
    [check(76, 76, 0.4, 5), WHITE],
  ]),
  icon('gift_cards.png', () => [
    [card(), MAROON],
    [union(rect(30, 22, 8, 56), rect(8, 44, 84, 8)), YELLOW],
  ]),
  icon('claim-gift-card.png', () => [
    [card(), MAROON],
    [union(rect(30, 22, 8, 56), rect(8, 44, 84, 8)), YELLOW],
    [circle(78, 78, 18), GREEN],
    [union(seg(78, 68, 78, 86, 5), stroke([70, 80, 78, 88, 86, 80], 5)), WHITE],
  ]),
  icon('ic_notificaitons.png', () => [[bell(), MAROON]]),
  icon('ic_refer_earn_marketing.png', () => [
    [
      union(poly([14, 40, 34, 40, 74, 18, 74, 82, 34, 60, 14, 60]), rect(28, 58, 12, 26, 4)),
      MAROON,
    ],
    [union(seg(84, 36, 92, 32, 5), seg(84, 50, 94, 50, 5), seg(84, 64, 92, 68, 5)), AMBER],
  ]),
  {
    file: 'zlm_logo.jpeg',
    width: 512,
    height: 512,
    vw: 64,
    vh: 64,
    samples: 2,
    // At 8 pixels a unit, each unit square becomes one flat JPEG tile, so the monogram's diagonal
    // comes out stepped. The background covers the whole picture, so flattening onto white changes
    // nothing.
    draw(c) {
      c.background(MAROON);
      c.fill(zMonogram(32, 25, 0.72), YELLOW);
      c.fill(text('ZLM', 32, 45, 2, { center: true }), YELLOW);
    },
  },
  icon('cross_icon.png', () => [
    [circle(50, 50, 44), RED],
    [cross(50, 50, 18, 9), WHITE],
  ]),
  {
    file: 'paytm_logo.png',
    width: 240,
    height: 96,
    vw: 100,
    vh: 40,
    // No background is filled, so the corners outside the rounded plate stay transparent in the
    // PNG.
    draw(c) {
      c.fill(rect(2, 2, 96, 36, 10), BLUE);
      c.fill(text('PAYTM', 50, 13, 2.4, { center: true }), WHITE);
    },
  },
  {
    file: 'map-background.png',
    width: 720,
    height: 1280,
    vw: 180,
    vh: 320,
    samples: 2,
    draw(c) {
      c.background('#EEF1E6');
      c.fill(union(rect(110, 0, 70, 90, 6), rect(0, 220, 60, 100, 6)), '#D5E8C8');
      // The water is a slanting band 14 units high, painted before the roads so that they cross
      // over it.
      c.fill(poly([0, 150, 180, 110, 180, 124, 0, 164]), '#BFD9EA');
      c.fill(
        union(
          rect(40, 0, 10, 320),
          rect(0, 60, 180, 9),
          rect(120, 0, 8, 320),
          rect(0, 250, 180, 9),
          seg(0, 320, 180, 180, 7),
        ),
        WHITE,
      );
    },
  },
  icon('maps-icon.png', () => [
    [poly([8, 24, 34, 14, 66, 24, 92, 14, 92, 78, 66, 88, 34, 78, 8, 88]), '#D5E8C8'],
    [union(seg(34, 14, 34, 78, 3), seg(66, 24, 66, 88, 3)), WHITE],
    [pin(50, 6, 60), MAROON],
  ]),
  icon('map-icon-app.png', () => [
    [pin(50, 6, 70), GREY],
    [circle(74, 74, 18), RED],
    [cross(74, 74, 8, 5), WHITE],
  ]),
  icon('back_arrow.png', () => [[arrowLeft(), '#000000']]),
  icon('plus.png', () => [[plus(50, 50, 30, 10), DARK]]),
  icon('home.png', () => [[house(), DARK]]),
  icon('edit.png', () => [[pencil(), DARK]]),
  icon('trash.png', () => [[trashCan(), DARK]]),
  icon('star.png', () => [[starShape(), AMBER]]),
  icon('medal.png', () => [
    [medalShape(), MAROON],
    [circle(50, 62, 30), AMBER],
    [starShape(50, 63, 16), YELLOW],
  ]),
  icon('Silver-zlm-customer-icon.png', () => [
    [poly([50, 6, 88, 20, 84, 62, 50, 94, 16, 62, 12, 20]), '#A8A9AD'],
    [zMonogram(50, 48, 0.9), WHITE],
  ]),
  icon('Bronze-zlm-customer-icon.png', () => [
    [poly([50, 6, 88, 20, 84, 62, 50, 94, 16, 62, 12, 20]), '#B0703C'],
    [zMonogram(50, 48, 0.9), WHITE],
  ]),
  icon('new_del.png', () => [[trashCan(), MAROON]]),
  icon('rating.png', () => [
    [union(star(20, 52, 16, 7, 5), star(50, 52, 16, 7, 5), star(80, 52, 16, 7, 5)), AMBER],
  ]),
  icon('rider.png', () => [
    [scooterShape(), MAROON],
    [union(circle(44, 16, 9), poly([36, 26, 52, 26, 56, 50, 40, 50])), DARK],
  ]),
  icon('alert.png', () => [
    [diff(poly([50, 8, 94, 88, 6, 88]), union(rect(45, 34, 10, 30, 4), circle(50, 74, 5))), AMBER],
  ]),
  icon('remove.png', () => [
    [circle(50, 50, 44), DARK],
    [seg(28, 50, 72, 50, 10), WHITE],
  ]),
  icon('cancel.png', () => [
    [circle(50, 50, 44), RED],
    [cross(50, 50, 18, 10), WHITE],
  ]),
  {
    file: 'briskoNew.png',
    width: 192,
    height: 96,
    vw: 100,
    vh: 50,
    draw(c) {
      // The corner radius, 21, is half the height of 42, which makes both ends half circles.
      // brisko.gif repeats these coordinates, so keep the two in step.
      c.fill(rect(2, 4, 96, 42, 21), GREEN);
      c.fill(fastBolt(), WHITE);
      c.fill(text('45 MIN', 62, 18, 1.8, { center: true }), WHITE);
    },
  },
  icon('deliverysurchargeButton.png', () => [
    [rect(4, 22, 92, 56, 28), AMBER],
    [text('₹', 36, 33, 4.2, { center: true }), DARK],
    [union(circle(70, 36, 4), rect(67, 44, 6, 20, 3)), DARK],
  ]),
  icon('loyaltyplan.png', () => [
    [
      union(poly([12, 30, 32, 50, 50, 20, 68, 50, 88, 30, 80, 76, 20, 76]), rect(20, 80, 60, 9, 3)),
      AMBER,
    ],
  ]),
  icon('verified.png', () => [
    [badge(50, 50, 44), BLUE],
    [check(50, 50, 0.8, 9), WHITE],
  ]),
  icon('cod.png', () => [
    [rect(6, 24, 88, 52, 6), GREEN],
    [circle(50, 50, 14), '#2F6B4B'],
    [text('₹', 50, 40, 2.8, { center: true }), WHITE],
  ]),
].map((p) => ({ vw: 100, vh: 100, samples: 4, ...p }));

/**
 * Takes the frame count, then the frame, and gives degrees: spin(12)(3) is 90. The last frame
 * stops one step short of a full turn, at 330, so the loop doesn't show the same position twice in
 * a row.
 */
const spin = (n) => (i) => (i / n) * 360;

/** Animated pictures: `draw(canvas, frame, frames)`; colours listed for the GIF palette. */
export const animatedPictures = [
  {
    file: 'loader-Web-Gif.gif',
    width: 120,
    height: 120,
    frames: 12,
    delay: 8,
    palette: [MAROON, '#B8577A', '#D99AB0', '#F0D2DD'],
    // The delay is in hundredths of a second: 12 frames of 8 make a turn of 0.96 seconds.
    draw(c, i, n) {
      // encodeGif replaces each visible pixel's colour with the nearest palette entry, so these
      // shades repeat the palette above. One added only here would come out as one of the listed
      // four.
      const shades = [MAROON, '#B8577A', '#D99AB0', '#F0D2DD'];
      for (let k = 0; k < 8; k++) {
        const a = ((k * 45 + spin(n)(i)) * Math.PI) / 180;
        // Counts how far a dot trails the leading one: k = 0 gives 0, k = 7 gives 1, k = 6 gives 2
        // and k = 5 gives 3; the other four are skipped. Radii shrink from 10 to 5.5 along that
        // tail.
        const age = (8 - k) % 8;
        if (age < 4)
          c.fill(circle(50 + 34 * Math.cos(a), 50 + 34 * Math.sin(a), 10 - age * 1.5), shades[age]);
      }
    },
  },
  {
    file: 'offer_applied.gif',
    width: 160,
    height: 160,
    frames: 10,
    delay: 8,
    palette: [GREEN, WHITE, AMBER, MAROON],
    draw(c, i, n) {
      // Growth takes the first 60% of the frames. With 10 frames t is 1/6 at first and reaches 1
      // at frame 5, after which the disc holds its full radius of 38.
      const t = Math.min(1, (i + 1) / (n * 0.6));
      c.fill(circle(50, 50, 12 + 26 * t), GREEN);
      // The exact comparison works because Math.min returns 1 itself once growth is over; the tick
      // appears then and stays.
      if (t === 1) c.fill(check(50, 50, 0.9, 8), WHITE);
      for (let k = 0; k < 8; k++) {
        const a = (k * 45 * Math.PI) / 180;
        // The dots use the plain frame ratio, not `t`, so they keep moving outwards, from 20 to
        // 43.4, after the disc has stopped.
        const r = 20 + 26 * (i / n);
        c.fill(circle(50 + r * Math.cos(a), 50 + r * Math.sin(a), 3), k % 2 ? AMBER : MAROON);
      }
    },
  },
  {
    file: 'order_placed_success.gif',
    width: 200,
    height: 200,
    frames: 12,
    delay: 8,
    palette: ['#3EA974', WHITE, '#BDE5D0'],
    draw(c, i, n) {
      const t = (i + 1) / n;
      c.fill(circle(50, 50, 46), '#BDE5D0');
      // The factor 1.6 completes the disc at t = 0.625, so with 12 frames it is full at frame 7,
      // the first one that shows the tick.
      c.fill(circle(50, 50, 10 + 28 * Math.min(1, t * 1.6)), '#3EA974');
      // The tick is uncovered from left to right by a widening crop: about 41 units at frame 7, 58
      // at frame 8 and 91 at frame 10, which is past the tick's right end near 76.
      if (t > 0.6)
        c.fill(intersect(check(50, 50, 0.9, 8), rect(0, 0, 28 + 80 * (t - 0.6) * 2.5, 100)), WHITE);
    },
  },
  {
    file: 'offer-yellow-success.gif',
    width: 160,
    height: 160,
    frames: 10,
    delay: 8,
    palette: [AMBER, YELLOW, WHITE, MAROON],
    draw(c, i, n) {
      const t = (i + 1) / n;
      // The badge has 12 points and so looks the same every 30 degrees. Ten frames of 6 degrees
      // make 60, so its points line up again when the loop restarts.
      c.fill(rotate(badge(50, 50, 20 + 24 * Math.min(1, t * 1.5)), i * 6, 50, 50), AMBER);
      if (t > 0.5) c.fill(check(50, 50, 0.8, 8), WHITE);
      for (let k = 0; k < 6; k++) {
        const a = ((k * 60 + 30) * Math.PI) / 180;
        // The distance from the centre grows with `t`, from 4.4 in the first frame to 44 in the
        // last.
        c.fill(
          star(50 + 44 * Math.cos(a) * t, 50 + 44 * Math.sin(a) * t, 5, 2, 4),
          k % 2 ? YELLOW : MAROON,
        );
      }
    },
  },
  {
    file: 'zlm_loader.gif',
    width: 140,
    height: 140,
    frames: 12,
    delay: 8,
    palette: [MAROON, YELLOW],
    draw(c, i, n) {
      c.fill(rect(14, 14, 72, 72, 16), MAROON);
      c.fill(zMonogram(50, 50, 0.9), YELLOW);
      // A quarter ring that moves 30 degrees a frame. The end angle isn't wrapped, so it stays
      // above the start: the last frame asks for 330 to 420.
      c.fill(arc(50, 50, 46, 5, spin(n)(i), spin(n)(i) + 90), MAROON);
    },
  },
  {
    file: 'location-loader.gif',
    width: 160,
    height: 160,
    frames: 12,
    delay: 8,
    palette: [MAROON, '#D99AB0', '#F0D2DD'],
    draw(c, i, n) {
      const t = i / n;
      // The ring on the ground grows with `t` and turns paler halfway, a fade in two flat steps
      // because a GIF pixel here is either opaque or transparent.
      c.fill(ellipse(50, 86, 10 + 30 * t, 3 + 8 * t), t < 0.5 ? '#D99AB0' : '#F0D2DD');
      // Half a sine wave takes the pin's top from y = 8 down to 16 at frame 6 and back, so its
      // movement joins up when the loop restarts.
      c.fill(pin(50, 8 + 8 * Math.sin(t * Math.PI), 72), MAROON);
    },
  },
  {
    file: 'brisko.gif',
    width: 192,
    height: 96,
    vw: 100,
    vh: 50,
    frames: 6,
    delay: 15,
    palette: [GREEN, WHITE, YELLOW],
    draw(c, i) {
      c.fill(rect(2, 4, 96, 42, 21), GREEN);
      // Colours alternate by frame. The frame count is even, so the last frame is yellow and the
      // first white, and the blinking carries on across the restart.
      c.fill(fastBolt(), i % 2 ? YELLOW : WHITE);
      c.fill(text('45 MIN', 62, 18, 1.8, { center: true }), WHITE);
    },
  },
  {
    file: 'fireworks.gif',
    width: 200,
    height: 200,
    frames: 12,
    delay: 8,
    palette: [AMBER, MAROON, GREEN, BLUE, YELLOW],
    draw(c, i, n) {
      // Each burst is x, y, colour and the frame at which it starts.
      const bursts = [
        [30, 34, AMBER, 0],
        [70, 30, MAROON, 3],
        [52, 66, GREEN, 6],
        [24, 72, BLUE, 2],
      ];
      for (const [x, y, col, start] of bursts) {
        // Adding `n` before the remainder keeps the phase from going negative, since % keeps the
        // sign in JavaScript. Frame 0 of the burst starting at 6 gives (0 - 6 + 12) % 12 = 6, so t
        // = 0.5: it began before the loop's end and carries on.
        const t = ((i - start + n) % n) / n;
        // Leaves each burst dark for the last part of its cycle: with 12 frames, phases 10 and 11
        // are skipped and phase 9, exactly 0.75, is still drawn.
        if (t > 0.75) continue;
        for (let k = 0; k < 10; k++) {
          const a = (k * 36 * Math.PI) / 180;
          const r = 4 + 22 * t;
          // A spark covers the outer 40% of the radius, so sparks lengthen as they move away from
          // the centre.
          c.fill(
            seg(
              x + r * 0.6 * Math.cos(a),
              y + r * 0.6 * Math.sin(a),
              x + r * Math.cos(a),
              y + r * Math.sin(a),
              3,
            ),
            col,
          );
        }
      }
    },
  },
].map((p) => ({ vw: 100, vh: 100, samples: 1, ...p }));

/**
 * The viewBox equals the size, so coordinates in `body` are pixels. `body` goes in without
 * escaping and has to be well-formed SVG already.
 */
const svgDoc = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;

/** The SVG picture files (no screen shows them; they ship with the picture table). */
export const svgPictures = [
  {
    file: 'SVG/percent.d5d660e4.svg',
    content: svgDoc(
      24,
      24,
      `<circle cx="12" cy="12" r="11" fill="${MAROON}"/><path d="M7 17 17 7" stroke="#fff" stroke-width="2" stroke-linecap="round"/><circle cx="8" cy="8" r="2" fill="#fff"/><circle cx="16" cy="16" r="2" fill="#fff"/>`,
    ),
  },
  {
    file: 'SVG/close_Button.svg',
    content: svgDoc(
      24,
      24,
      `<circle cx="12" cy="12" r="11" fill="${LIGHT}"/><path d="M8 8l8 8M16 8l-8 8" stroke="${DARK}" stroke-width="2" stroke-linecap="round"/>`,
    ),
  },
  {
    file: 'SVG/back arrow black.svg',
    content: svgDoc(
      24,
      24,
      `<path d="M20 12H5M11 5l-7 7 7 7" fill="none" stroke="#000" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  {
    file: 'wesearchzlm.svg',
    content: svgDoc(
      64,
      64,
      `<circle cx="27" cy="27" r="18" fill="${YELLOW}" stroke="${MAROON}" stroke-width="5"/><path d="M40 40l16 16" stroke="${MAROON}" stroke-width="7" stroke-linecap="round"/><path d="M18 30h18a9 9 0 0 1-18 0z" fill="${MAROON}"/>`,
    ),
  },
  {
    file: 'next-icon.svg',
    content: svgDoc(
      24,
      24,
      `<circle cx="12" cy="12" r="11" fill="${MAROON}"/><path d="M7 12h10M13 8l4 4-4 4" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
];

/** The small bitmap that the refer-and-earn icon carries inside its SVG document. */
export const referAndEarnBitmap = {
  width: 128,
  height: 100,
  vw: 512,
  vh: 402,
  samples: 4,
  // This entry is outside both tables and gets none of their defaults, so it has to give vw, vh
  // and samples itself. All shapes share one grey on a transparent ground, so their order doesn't
  // matter.
  draw(c) {
    c.fill(union(person(140, 60, 3.2), person(372, 60, 3.2)), GREY);
    c.fill(union(seg(196, 300, 316, 300, 28), stroke([280, 256, 324, 300, 280, 344], 28)), GREY);
    c.fill(
      union(circle(236, 110, 34), circle(276, 110, 34), poly([206, 126, 306, 126, 256, 186])),
      GREY,
    );
  },
};
