// The larger pictures: status views, backgrounds, headers and the icons of menus and tabs. Same form as
// pictures.mjs: SVG in a box of the drawn size (CSS pixels), written at three times that size.

const BLUE = '#0a3695';
/**
 * Default start colour of the gradient in `sportsBg`, which runs from here to `BLUE`. A change
 * therefore reaches every background that passes no `from`, as well as the first home banner,
 * which passes the pair explicitly.
 */
const MID = '#2a5da6';
const LIGHT = '#306fff';
const PALE = '#e8eefb';
/**
 * Accent set against the blues: the warning triangle of the error view, the disc of the guessing
 * icon and the subtitle pill of the banners all take it from here.
 */
const ORANGE = '#ff8a1a';

/**
 * `x` and `y` are the centre of the words, not the start of their baseline, because of the middle
 * anchor and central baseline. In a 22-wide badge, `text(11, 11.5, 10, ...)` is thus centred
 * across and sits half a unit below the middle. `words` goes into the markup unescaped, so a `<`
 * or `&` must arrive already escaped. `extra` can add attributes but not replace those before it:
 * the HTML parser keeps the first of two equal names. The font family comes from the page style in
 * render.mjs.
 */
const text = (x, y, size, fill, words, extra = '') =>
  `<text x="${x}" y="${y}" font-size="${size}" font-weight="700" fill="${fill}" text-anchor="middle" dominant-baseline="central" ${extra}>${words}</text>`;

/** A football: white with a dark centre patch and seams. */
function ball(cx, cy, r, dark = '#1d2433', light = '#fff') {
  // Gives `k` points evenly spaced on a circle of radius `rr` around the ball's centre, starting
  // at `a0` degrees. SVG's y axis points down, so -90 is the top and growing angles run clockwise
  // on the screen. For five points the angles are -90, -18, 54, 126 and 198.
  const pts = (k, rr, a0 = -90) =>
    Array.from({ length: k }, (_, i) => {
      // `Math.cos` and `Math.sin` take radians, so the angle is converted here once for both. For
      // `k` = 5 and `i` = 1 it is -90 + 72 = -18 degrees, about -0.314 radians.
      const a = ((a0 + (360 / k) * i) * Math.PI) / 180;
      // For a ball at (50, 50) with `rr` = 11.4, the first point is (50, 38.6), straight above the
      // centre, and the second is about (60.84, 46.48), up and to the right.
      return [cx + rr * Math.cos(a), cy + rr * Math.sin(a)];
    });
  // Corners of the dark centre patch. They use the same count and start angle as `outer`, since
  // the seams join the two lists by index; changing either one alone would skew the seams or leave
  // an index without a partner.
  const inner = pts(5, r * 0.38);
  // The outline is 0.08 r wide and centred on r, so it covers 0.96 r to 1.04 r. Ending the seams
  // at 0.98 r puts their ends inside that band: they meet the outline without a gap and do not
  // stick out beyond it.
  const outer = pts(5, r * 0.98);
  // One separate line for each corner, running straight outwards. For a ball at (50, 50) with r =
  // 30, the first is `M50.00 38.60 L50.00 20.60`. Rounding to two decimals keeps the path text
  // short and shifts a point by at most 0.005 units, or 0.015 pixels at three times the size.
  const seams = inner.map(([x, y], i) => `M${x.toFixed(2)} ${y.toFixed(2)} L${outer[i][0].toFixed(2)} ${outer[i][1].toFixed(2)}`).join(' ');
  // The disc comes first because later SVG shapes cover earlier ones. `dark` colours outline,
  // seams and patch together, while `light` fills only the disc. The login background passes
  // '#fff' and 'none', which leaves white lines and a solid white patch with the background
  // showing between them. Widths follow r, so a small ball keeps its proportions. The outline
  // reaches 1.04 r: a ball of radius 30 needs 31.2 units of room on each side.
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${light}" stroke="${dark}" stroke-width="${(r * 0.08).toFixed(2)}"/>
    <path d="${seams}" stroke="${dark}" stroke-width="${(r * 0.07).toFixed(2)}"/>
    <path d="M${inner.map(([x, y]) => `${x.toFixed(2)} ${y.toFixed(2)}`).join(' L')}Z" fill="${dark}"/>`;
}

/** A sports-app background: the brand blue deepening to one side, a faint pitch's lines and light streaks. */
function sportsBg(w, h, { from = MID, to = BLUE, pitch = true, flip = false } = {}) {
  // Radius of the faint centre circle, taken from the shorter side so that it fits a wide header.
  // At 390 × 180 it is 75.6; around y = 99 the circle spans 23.4 to 174.6. On the tall 360 × 640
  // start screen it is 151.2 and runs past the right edge, where the picture's box cuts it off.
  const r = Math.min(w, h) * 0.42;
  // The circle and the halfway line share this x, 312 of 390 by default, which keeps them towards
  // the right, away from headlines that start at the left. `flip` mirrors this position and the
  // gradient's direction, while the two light streaks stay where they are.
  const cx = flip ? w * 0.2 : w * 0.8;
  // The rectangle is opaque and covers the whole box, so callers must put this fragment before
  // anything else they draw. The gradient id is fixed: render.mjs loads one picture per page, so
  // pictures cannot clash, but a second gradient called `bg` within one picture would resolve to
  // the first. The halfway line runs from -h to 2h on purpose of length, and the box trims it.
  // Pitch lines are h / 60 wide but at least 1, so 3 at a height of 180 and 1.67 at 100.
  return `<defs><linearGradient id="bg" x1="${flip ? 1 : 0}" y1="0" x2="${flip ? 0 : 1}" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect width="${w}" height="${h}" fill="url(#bg)"/>
    ${pitch ? `<g fill="none" stroke="#fff" stroke-opacity="0.12" stroke-width="${Math.max(1, h / 60).toFixed(2)}">
      <circle cx="${cx}" cy="${h * 0.55}" r="${r}"/><path d="M${cx} ${-h} V${h * 2}"/><circle cx="${cx}" cy="${h * 0.55}" r="${r * 0.06}" fill="#fff" fill-opacity="0.12"/></g>` : ''}
    <g fill="#fff">
      <path d="M${w * 0.05} ${h} L${w * 0.25} 0 H${w * 0.33} L${w * 0.13} ${h}Z" fill-opacity="0.06"/>
      <path d="M${w * 0.38} ${h} L${w * 0.58} 0 H${w * 0.61} L${w * 0.41} ${h}Z" fill-opacity="0.05"/>
    </g>`;
}

/** A status view's picture: a pale ground, floating dots, and the scene in the middle. */
function status(scene) {
  // All coordinates belong to a box of 210 × 160 with its middle at x = 105, and `scene` must be
  // drawn in the same box. It comes last so that it stands in front of the ground ellipse, which
  // spans y 122 to 150. The smaller views wrap the result in a scale of 160 / 210, about 0.762:
  // the ellipse then ends near y = 114, inside their height of 120.
  return `<defs><linearGradient id="gr" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#dfe7f8"/><stop offset="1" stop-color="#f4f7fd"/></linearGradient></defs>
    <ellipse cx="105" cy="136" rx="82" ry="14" fill="url(#gr)"/>
    <circle cx="30" cy="48" r="4" fill="#c9d6f3"/><circle cx="182" cy="36" r="6" fill="#dbe4f7"/><circle cx="170" cy="96" r="3" fill="#c9d6f3"/>
    <path d="M40 96 l3 -6 l3 6 l-3 6z" fill="#b7c8ef"/>
    ${scene}`;
}

/**
 * Fragments for `status`, in its 210 × 160 coordinates. The lowest edge of each lies roughly
 * between y 124 and 130, which makes it rest on the ground ellipse; a scene drawn higher would
 * seem to float. Order inside a fragment matters as well: the envelope's page lies between its
 * back and its front only because it is written between them. `empty` serves three pictures, so an
 * edit to it changes all three after the next render.
 */
const statusScenes = {
  // An open, empty box.
  empty: `<path d="M62 70 L105 56 L148 70 L105 84Z" fill="#c4d3f3"/>
    <path d="M62 70 V116 L105 130 V84Z" fill="#8fa9e3"/><path d="M148 70 V116 L105 130 V84Z" fill="#6f8fd9"/>
    <path d="M62 70 L46 88 L89 102 L105 84Z" fill="#b3c5ef"/><path d="M148 70 L164 88 L121 102 L105 84Z" fill="#a2b8ec"/>
    <path d="M96 40 q9 -10 18 0" fill="none" stroke="#9db3e8" stroke-width="3" stroke-linecap="round"/>
    <circle cx="105" cy="30" r="2.5" fill="#9db3e8"/>`,
  // A signal fan crossed out.
  network: `<g fill="none" stroke-linecap="round">
      <path d="M59 74 Q105 34 151 74" stroke="#c4d3f3" stroke-width="9"/>
      <path d="M73 89 Q105 61 137 89" stroke="#9db3e8" stroke-width="9"/>
      <path d="M88 104 Q105 89 122 104" stroke="#6f8fd9" stroke-width="9"/></g>
    <circle cx="105" cy="120" r="7" fill="${BLUE}"/>
    <circle cx="148" cy="108" r="15" fill="#ff6b5a"/>
    <path d="M142 102 L154 114 M154 102 L142 114" stroke="#fff" stroke-width="3.4" stroke-linecap="round"/>`,
  // A page with a warning sign.
  error: `<rect x="70" y="30" width="70" height="92" rx="7" fill="#fff" stroke="#9db3e8" stroke-width="3"/>
    <path d="M82 50 H128 M82 62 H118 M82 74 H124" stroke="#c4d3f3" stroke-width="4" stroke-linecap="round"/>
    <path d="M131 82 L156 126 H106Z" fill="${ORANGE}" stroke="${ORANGE}" stroke-width="5" stroke-linejoin="round"/>
    <rect x="129" y="96" width="4" height="16" rx="2" fill="#fff"/><circle cx="131" cy="118" r="2.4" fill="#fff"/>`,
  // An open envelope with nothing in it.
  message: `<path d="M56 72 L105 40 L154 72 V124 H56Z" fill="#a2b8ec"/>
    <rect x="70" y="50" width="70" height="58" rx="4" fill="#fff"/>
    <path d="M82 66 H128 M82 78 H116" stroke="#dbe4f7" stroke-width="4" stroke-linecap="round"/>
    <path d="M56 72 L105 104 L154 72 V124 H56Z" fill="#8fa9e3"/>
    <path d="M56 124 L95 96 M154 124 L115 96" stroke="#6f8fd9" stroke-width="2.5"/>`,
  // An outlined star over an empty tray: nothing followed yet.
  collect: `<path d="M60 104 H150 L140 126 H70Z" fill="#a2b8ec"/><path d="M60 104 H150" stroke="#6f8fd9" stroke-width="3" stroke-linecap="round"/>
    <path d="M105 30 L116 54 L142 57 L122 74 L128 100 L105 87 L82 100 L88 74 L68 57 L94 54Z" fill="#fff" stroke="#8fa9e3" stroke-width="4" stroke-linejoin="round" stroke-dasharray="10 6"/>`,
};

/** A line icon of a menu entry, 24 wide, in the brand blue. */
const lineIcon = (body, colour = BLUE) =>
  `<g fill="none" stroke="${colour}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;

/** A round avatar: a person's head and shoulders on a tinted disc. */
function avatar(size, from, to, shirt = '#fff') {
  // Both the centre and the radius of the disc, so the disc touches all four sides of the square
  // picture. Inside this function `shirt` is the colour parameter and hides the `shirt` function
  // declared below.
  const c = size / 2;
  // The figure is laid out on a grid of 40, and this factor carries it to the wanted size: 1 for
  // 40, 2 for 80 and 0.8 for 32. At 32 the head has its centre at y = 12.4 and a radius of 6.
  const s = size / 40;
  // The shoulders run down to the bottom corners of their shape, which lie outside the disc: at
  // size 40 the corner (6, 40) is about 24.4 from the centre, against a radius of 20. The clip
  // path trims them to the round edge. `shirt` fills the whole group, so head and shoulders share
  // one colour. The ids `av` and `cl` are fixed, so two avatars in one picture would both use the
  // first one's gradient and clip.
  return `<defs><linearGradient id="av" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>
    <clipPath id="cl"><circle cx="${c}" cy="${c}" r="${c}"/></clipPath></defs>
    <circle cx="${c}" cy="${c}" r="${c}" fill="url(#av)"/>
    <g clip-path="url(#cl)" fill="${shirt}"><circle cx="${c}" cy="${15.5 * s}" r="${7.5 * s}"/><path d="M${c - 14 * s} ${size} Q${c - 14 * s} ${25 * s} ${c} ${25 * s} Q${c + 14 * s} ${25 * s} ${c + 14 * s} ${size}Z"/></g>`;
}

/** A team's shirt on a round badge, for a guessing match's home or away side. */
function shirt(size, colour, trim) {
  // The shirt is drawn on a grid of 32, and only its group is scaled by this factor. At size 32
  // the factor is 1; at 64 the shirt and its trim would both double.
  const s = size / 32;
  // The disc stays outside the scaled group, so its border remains 1 unit wide at every size. Half
  // of that border lies outside the radius, which is why the radius is 0.5 short: at size 32 it is
  // 15.5 and the border ends exactly at 16, the edge of the box, instead of being cut off.
  return `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 0.5}" fill="#fff" stroke="#dfe3ea"/>
    <g transform="scale(${s})"><path d="M11 6 L7 8 L3 13 L7 16 L9 14 V26 H23 V14 L25 16 L29 13 L25 8 L21 6 Q16 10 11 6Z" fill="${colour}" stroke="${trim}" stroke-width="1" stroke-linejoin="round"/>
    <path d="M13 6.8 Q16 9 19 6.8" fill="none" stroke="${trim}" stroke-width="1.2"/></g>`;
}

/** A tool card's background: a tinted card with a large faint figure at its right. */
function toolCard(from, to, figure) {
  // The card is fixed at 345 × 103, so an entry using it must declare that size. `figure` is drawn
  // from its own origin, which the group moves to (248, 22): bars reaching (74, 60) end at (322,
  // 82), inside the card. Its shapes inherit white at 0.9 opacity unless they set their own, so an
  // open path needs `fill="none"`. The two faint circles run over the edge, the first to x = 360,
  // and the box trims them.
  return `<defs><linearGradient id="tc" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect width="345" height="103" rx="10" fill="url(#tc)"/>
    <circle cx="300" cy="20" r="60" fill="#fff" fill-opacity="0.08"/><circle cx="330" cy="100" r="40" fill="#fff" fill-opacity="0.07"/>
    <g transform="translate(248 22)" fill="#fff" fill-opacity="0.9">${figure}</g>`;
}

/** A tool card's title written as a word picture: heavy white words with a shadow. */
const titleWords = (w, words) =>
  `<text x="2" y="13" font-size="20" font-weight="900" fill="#000" fill-opacity="0.18" dominant-baseline="central" font-style="italic" letter-spacing="1">${words}</text>
  <text x="0" y="11.5" font-size="20" font-weight="900" fill="#fff" dominant-baseline="central" font-style="italic" letter-spacing="1">${words}</text>`;

/** A tab logo of the AI tab's league bar, 22 wide: the words' mark on a round badge. */
const tabBadge = (from, to, body) =>
  `<defs><linearGradient id="tb" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <circle cx="11" cy="11" r="10.5" fill="url(#tb)"/>${body}`;

/** A home-page banner: a photo-like pitch scene with its headline. */
function banner(title, sub, from, to) {
  // Layers from back to front: background, pitch, ball, words; the background would hide whatever
  // came before it. The layout is fixed at 351 × 140. The pill's width is estimated, not measured:
  // 12 units for each character at font size 12, plus 9 at each end. A subtitle of 11 characters
  // gives 150. Chinese characters fill their 12 units, while Latin letters and spaces are narrower
  // and leave some room at the right. With 17 characters the pill would end at x = 244, still left
  // of the ball, whose edge is near 255.
  return `${sportsBg(351, 140, { from, to })}
    <path d="M0 140 L70 92 H281 L351 140Z" fill="#2f8a4a"/><path d="M0 140 L70 92 H281 L351 140" fill="none" stroke="#fff" stroke-opacity="0.7"/>
    <path d="M175.5 92 V140 M120 140 Q175.5 106 231 140" fill="none" stroke="#fff" stroke-opacity="0.6"/>
    ${ball(282, 58, 26)}
    <text x="22" y="44" font-size="26" font-weight="900" fill="#fff" dominant-baseline="central" letter-spacing="1">${title}</text>
    <rect x="22" y="66" width="${sub.length * 12 + 18}" height="20" rx="10" fill="${ORANGE}"/>
    <text x="31" y="76.5" font-size="12" font-weight="700" fill="#fff" dominant-baseline="central">${sub}</text>`;
}

/**
 * A tick on the 24-wide icon grid with no stroke or fill of its own. It has to sit inside
 * `lineIcon`, whose group supplies both; elsewhere SVG's defaults would give it a black fill and
 * no line.
 */
const check = `<path d="M7 12.5 L10.5 16 L17 8.5"/>`;

/**
 * pictures.mjs spreads this list into its own, so an entry added here is drawn without further
 * registration. `width` and `height` become the viewBox, and whatever lies beyond them is cut off;
 * 390 × 180 is written as 1170 × 540 pixels. The path also picks the format: `.jpg` gives a JPEG
 * on white, while the others keep a transparent background. Paths must be unique, as a later entry
 * would overwrite the file of an earlier one. The SVG strings are built while the module loads, so
 * the constants used in them must be declared above.
 */
export const scenes = [
  // Status views, 210 wide.
  { path: 'images/empty.png', width: 210, height: 160, svg: status(statusScenes.empty) },
  { path: 'images/not_network.png', width: 210, height: 160, svg: status(statusScenes.network) },
  { path: 'images/err.png', width: 210, height: 160, svg: status(statusScenes.error) },
  { path: 'images/msg_empty.png', width: 210, height: 160, svg: status(statusScenes.message) },
  { path: 'images/collect_empty.png', width: 210, height: 160, svg: status(statusScenes.collect) },
  // Smaller empty views: a page's own list, the guessing lists and the model list.
  { path: 'images/status/empty.png', width: 160, height: 120, svg: `<g transform="scale(${160 / 210})">${status(statusScenes.empty)}</g>` },
  { path: 'images/guess_empty.png', width: 160, height: 120, svg: `<g transform="scale(${160 / 210})">${status(statusScenes.empty)}</g>` },
  {
    path: 'images/guess/guess_list_empty.png',
    width: 120,
    height: 120,
    svg: `<ellipse cx="60" cy="106" rx="46" ry="8" fill="#e6ecf9"/>
      <rect x="22" y="62" width="24" height="40" rx="3" fill="#c4d3f3"/><rect x="48" y="44" width="24" height="58" rx="3" fill="#9db3e8"/><rect x="74" y="72" width="24" height="30" rx="3" fill="#c4d3f3"/>
      ${text(34, 82, 13, '#fff', '2')}${text(60, 70, 15, '#fff', '1')}${text(86, 87, 12, '#fff', '3')}
      <path d="M52 22 H68 V28 Q68 36 60 37 Q52 36 52 28Z M52 24 H48 Q48 31 53 31 M68 24 H72 Q72 31 67 31" fill="#ffc94a" stroke="#ffc94a" stroke-width="1.2"/>
      <rect x="58.5" y="37" width="3" height="3" fill="#ffc94a"/><rect x="55" y="39.5" width="10" height="2.5" rx="1" fill="#ffc94a"/>`,
  },
  {
    path: 'images/model_empty.png',
    width: 114,
    height: 90,
    svg: `<ellipse cx="57" cy="80" rx="44" ry="7" fill="#e6ecf9"/>
      <rect x="27" y="14" width="60" height="58" rx="8" fill="#c4d3f3"/><rect x="33" y="22" width="48" height="30" rx="5" fill="#fff"/>
      <circle cx="47" cy="37" r="4" fill="#6f8fd9"/><circle cx="67" cy="37" r="4" fill="#6f8fd9"/>
      <path d="M57 14 V7" stroke="#9db3e8" stroke-width="2.5"/><circle cx="57" cy="6" r="3" fill="#9db3e8"/>
      <rect x="45" y="58" width="24" height="6" rx="3" fill="#9db3e8"/>
      <path d="M92 20 L95 27 L102 28 L97 33 L98 40 L92 37 L86 40 L87 33 L82 28 L89 27Z" fill="none" stroke="#8fa9e3" stroke-width="2" stroke-linejoin="round"/>`,
  },

  // Header and card backgrounds.
  { path: 'images/main/top_bg.png', width: 390, height: 180, svg: sportsBg(390, 180) },
  { path: 'images/model_top.png', width: 390, height: 160, svg: sportsBg(390, 160) },
  { path: 'images/integral_top.png', width: 375, height: 150, svg: sportsBg(375, 150) },
  // The home page's two tabs (dark labels over them): the selected half raised in white, the other pale
  // blue, and a bar under the selected label.
  {
    path: 'images/home/bar_left.png',
    width: 375,
    height: 60,
    svg: `<rect width="375" height="60" fill="${PALE}"/><path d="M0 12 Q0 0 12 0 H178 Q190 0 195 10 L214 50 Q219 60 231 60 H0Z" fill="#fff"/>
      <rect x="75" y="48" width="38" height="4" rx="2" fill="${BLUE}"/>`,
  },
  {
    path: 'images/home/bar_right.png',
    width: 375,
    height: 60,
    svg: `<rect width="375" height="60" fill="${PALE}"/><path d="M375 12 Q375 0 363 0 H197 Q185 0 180 10 L161 50 Q156 60 144 60 H375Z" fill="#fff"/>
      <rect x="262" y="48" width="38" height="4" rx="2" fill="${BLUE}"/>`,
  },
  // The two-tab headers of the tools: tinted white where they are drawn, so only their shape shows; the
  // raised side is the selected tab.
  {
    path: 'images/tool/grey_left.png',
    width: 375,
    height: 52,
    svg: `<path d="M0 12 Q0 0 12 0 H178 Q190 0 196 10 L212 40 Q218 52 230 52 H0Z" fill="#fff"/><path d="M0 52 H375 V40 H0Z" fill="#fff" fill-opacity="0.55"/>`,
  },
  {
    path: 'images/tool/grey_right.png',
    width: 375,
    height: 52,
    svg: `<path d="M375 12 Q375 0 363 0 H197 Q185 0 179 10 L163 40 Q157 52 145 52 H375Z" fill="#fff"/><path d="M0 52 H375 V40 H0Z" fill="#fff" fill-opacity="0.55"/>`,
  },
  {
    path: 'images/weather_bg.png',
    width: 180,
    height: 60,
    svg: `<defs><linearGradient id="w" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4f8ff0"/><stop offset="1" stop-color="#2a5da6"/></linearGradient></defs>
      <rect width="180" height="60" fill="url(#w)"/>
      <circle cx="150" cy="14" r="16" fill="#ffd25a" fill-opacity="0.35"/><circle cx="150" cy="14" r="9" fill="#ffd25a" fill-opacity="0.5"/>
      <path d="M112 48 Q112 36 124 36 Q128 26 140 28 Q152 26 154 38 Q166 38 166 48Z" fill="#fff" fill-opacity="0.22"/>`,
  },
  {
    path: 'images/match_toast.png',
    width: 343,
    height: 100,
    svg: `${sportsBg(343, 100)}<g opacity="0.18">${ball(300, 70, 34, '#0a3695')}</g>`,
  },
  // The pitch of the match information page (stretched over its block) and its markings.
  {
    path: 'images/court_bg.png',
    width: 180,
    height: 240,
    svg: `<rect width="180" height="240" fill="#2f8a4a"/>${Array.from({ length: 6 }, (_, i) => `<rect y="${i * 40}" width="180" height="20" fill="#38964f"/>`).join('')}`,
  },
  {
    path: 'images/court_line.png',
    width: 180,
    height: 360,
    svg: `<g fill="none" stroke="#fff" stroke-opacity="0.75" stroke-width="1.4">
      <rect x="6" y="6" width="168" height="348"/><path d="M6 180 H174"/><circle cx="90" cy="180" r="26"/>
      <rect x="45" y="6" width="90" height="46"/><rect x="68" y="6" width="44" height="16"/><path d="M72 52 Q90 66 108 52"/>
      <rect x="45" y="308" width="90" height="46"/><rect x="68" y="338" width="44" height="16"/><path d="M72 308 Q90 294 108 308"/></g>
      <circle cx="90" cy="180" r="2" fill="#fff" fill-opacity="0.8"/>`,
  },
  // Guessing: header, leaderboard header (its lower part lies under the list's card), ticket edges.
  {
    path: 'images/guess/top_bg.png',
    width: 390,
    height: 240,
    svg: `${sportsBg(390, 240, { from: '#2f63c8', to: BLUE })}
      <g opacity="0.9">${ball(316, 116, 44)}</g>
      <text x="28" y="104" font-size="34" font-weight="900" fill="#fff" dominant-baseline="central" font-style="italic" letter-spacing="2">竞猜赢积分</text>
      <text x="30" y="142" font-size="14" font-weight="700" fill="#fff" fill-opacity="0.8" dominant-baseline="central">猜胜平负 · 赢取奖励</text>`,
  },
  {
    path: 'images/guess/list_top.png',
    width: 390,
    height: 200,
    svg: `${sportsBg(390, 200, { from: '#2f63c8', to: BLUE })}
      <text x="28" y="98" font-size="32" font-weight="900" fill="#fff" dominant-baseline="central" font-style="italic" letter-spacing="2">竞猜排行榜</text>
      <g transform="translate(292 46) scale(0.85)"><path d="M10 0 H62 V22 Q62 50 36 54 Q10 50 10 22Z" fill="#ffd25a"/>
        <path d="M10 8 H0 Q0 30 14 32 M62 8 H72 Q72 30 58 32" fill="none" stroke="#ffd25a" stroke-width="5"/>
        <rect x="30" y="54" width="12" height="12" fill="#f0a92a"/><rect x="18" y="64" width="36" height="10" rx="3" fill="#f0a92a"/>
        ${text(36, 24, 26, '#c77800', '1')}</g>`,
  },
  {
    path: 'images/guess/info_top.png',
    width: 350,
    height: 12,
    svg: `<path d="M0 12 V10 Q0 0 10 0 H340 Q350 0 350 10 V12Z" fill="#fff"/>`,
  },
  {
    path: 'images/guess/info_bottom.png',
    width: 350,
    height: 12,
    svg: `<path d="M0 0 H350 V2 Q350 12 340 12 H10 Q0 12 0 2Z" fill="#fff"/>
      <path d="M14 1 H336" stroke="#d5d8de" stroke-width="1" stroke-dasharray="4 3"/>`,
  },
  // The guessing entry on the AI tab, 40 wide: a ball and a trophy.
  {
    path: 'images/guess/icon.png',
    width: 40,
    height: 40,
    svg: `<circle cx="20" cy="20" r="19" fill="${ORANGE}"/><circle cx="20" cy="20" r="19" fill="none" stroke="#ffd9a8" stroke-width="1.5"/>
      ${ball(20, 17, 9)}${text(20, 32, 8, '#fff', '竞猜')}`,
  },
  // Avatars: the default of a user, a guessing player, the assistant; the home page's experts.
  { path: 'images/mine/avatar.png', width: 80, height: 80, svg: avatar(80, '#c9d6f3', '#8fa9e3') },
  { path: 'images/guess/avatar.png', width: 40, height: 40, svg: avatar(40, '#c9d6f3', '#8fa9e3') },
  {
    path: 'images/guess/ai_avatar.png',
    width: 32,
    height: 32,
    svg: `<circle cx="16" cy="16" r="16" fill="${BLUE}"/><rect x="7" y="10" width="18" height="14" rx="4" fill="#fff"/>
      <circle cx="12.5" cy="17" r="2" fill="${BLUE}"/><circle cx="19.5" cy="17" r="2" fill="${BLUE}"/><path d="M16 10 V6" stroke="#fff" stroke-width="1.6"/><circle cx="16" cy="5.5" r="1.6" fill="#ffd25a"/>`,
  },
  { path: 'images/home/avatar_1.png', width: 40, height: 40, svg: avatar(40, '#5d8ff0', BLUE) },
  { path: 'images/home/avatar_2.png', width: 40, height: 40, svg: avatar(40, '#ffb25a', '#f06a00') },
  { path: 'images/home/avatar_3.png', width: 40, height: 40, svg: avatar(40, '#5ccf8a', '#1f9a54') },
  { path: 'images/home/avatar_4.png', width: 40, height: 40, svg: avatar(40, '#f06a7a', '#c8101e') },
  { path: 'images/ball_avatar.png', width: 32, height: 32, svg: avatar(32, '#dfe3ea', '#b5b9c2') },
  { path: 'images/guess/team_home.png', width: 32, height: 32, svg: shirt(32, '#e0242f', '#fff') },
  { path: 'images/guess/team_away.png', width: 32, height: 32, svg: shirt(32, LIGHT, '#fff') },
  // The fallback of the customer-service pictures, and the stand-in's service card and code.
  {
    path: 'images/mine/football.png',
    width: 100,
    height: 100,
    svg: `<rect width="100" height="100" rx="8" fill="${PALE}"/>${ball(50, 50, 30, '#8fa9e3')}`,
  },
  {
    path: 'images/mine/service_bg.png',
    width: 290,
    height: 380,
    svg: `${sportsBg(290, 380)}<rect x="20" y="120" width="250" height="240" rx="12" fill="#fff"/>
      ${text(145, 56, 24, '#fff', '联系客服')}${text(145, 88, 13, '#fff', '扫码添加，专属顾问为您服务', 'fill-opacity="0.85"')}`,
  },
  {
    path: 'images/mine/service_qr.png',
    width: 150,
    height: 150,
    svg: (() => {
      // A code-like pattern: three finder squares and a fixed scatter of cells.
      const cells = [];
      // The grid has 25 × 25 cells of 6 units, which fills the 150-wide box exactly. The choice of
      // cells uses only x and y and no random number, so each render gives the same picture.
      for (let y = 0; y < 25; y++)
        for (let x = 0; x < 25; x++) {
          // Three corners of 8 × 8 cells are left free: 7 cells for the square drawn there later
          // and 1 blank cell that separates it from the scatter. On the right and at the bottom
          // that is 17 to 24, hence `> 16`. This constant lives only in the loop body and is
          // distinct from the `finder` function declared after the loop.
          const finder = (x < 8 && y < 8) || (x > 16 && y < 8) || (x < 8 && y > 16);
          // The remainder by 5 keeps a cell when it is 0 or 1. In row 0, x = 8 gives 56 % 5 = 1
          // and is drawn, x = 9 gives 63 % 5 = 3 and stays blank, and x = 10 gives 0 and is drawn.
          // The product `x * y` changes the rhythm from row to row, so the cells do not form plain
          // diagonal stripes. Where y % 5 is 3 the remainder is 4 for every x, which leaves rows
          // such as 8 and 13 empty.
          if (!finder && (x * 7 + y * 13 + x * y) % 5 < 2) cells.push(`<rect x="${x * 6}" y="${y * 6}" width="6" height="6"/>`);
        }
      // A stroke of 6 is centred on its rectangle's edge, so starting at x + 3 with a width of 36
      // puts the outer side at x and x + 42, exactly 7 cells. The ring's inner side is at x + 6
      // and the middle square begins at x + 12, which leaves a gap one cell wide. The middle
      // square has no fill of its own and takes the group's dark one.
      const finder = (x, y) => `<rect x="${x + 3}" y="${y + 3}" width="36" height="36" fill="none" stroke="#111" stroke-width="6"/><rect x="${x + 12}" y="${y + 12}" width="18" height="18"/>`;
      // The white ground must come first, or it would cover the cells. An origin of 108 puts a
      // square flush with the far edge, since 108 + 42 = 150; the fourth corner gets none and
      // keeps its scatter.
      return `<rect width="150" height="150" fill="#fff"/><g fill="#111">${cells.join('')}${finder(0, 0)}${finder(108, 0)}${finder(0, 108)}</g>`;
    })(),
  },
  // Login.
  {
    path: 'images/login/login_bg.png',
    width: 540,
    height: 350,
    svg: `${sportsBg(540, 350, { from: '#2f63c8', to: BLUE })}<g opacity="0.16">${ball(450, 120, 70, '#fff', 'none')}</g>
      <path d="M0 300 Q270 250 540 300 V350 H0Z" fill="#fff" fill-opacity="0.08"/>`,
  },
  {
    path: 'images/login/logo.png',
    width: 64,
    height: 64,
    svg: `<rect width="64" height="64" rx="14" fill="${BLUE}"/>${ball(32, 28, 16)}${text(32, 53, 10, '#fff', 'AI预测')}`,
  },
  { path: 'images/login/phone.png', width: 24, height: 24, svg: lineIcon(`<rect x="7" y="2.5" width="10" height="19" rx="2"/><path d="M10.5 18.5 H13.5"/>`) },
  { path: 'images/login/code.png', width: 24, height: 24, svg: lineIcon(`<path d="M12 2.5 L19.5 5.5 V11 Q19.5 18 12 21.5 Q4.5 18 4.5 11 V5.5Z"/>${check}`) },
  // The start screen, full-screen under the first banner.
  {
    path: 'images/main/splash.png',
    width: 360,
    height: 640,
    svg: `${sportsBg(360, 640, { from: '#2f63c8', to: BLUE })}
      <path d="M0 640 L70 470 H290 L360 640Z" fill="#2f8a4a" fill-opacity="0.55"/>
      <path d="M0 640 L70 470 H290 L360 640 M180 470 V640 M110 640 Q180 520 250 640" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="2"/>
      <rect x="138" y="190" width="84" height="84" rx="20" fill="#fff"/>${ball(180, 232, 30, BLUE)}
      ${text(180, 318, 30, '#fff', '足球比分预测', 'letter-spacing="3"')}
      ${text(180, 354, 15, '#fff', '大数据 · AI 模型 · 赛事分析', 'fill-opacity="0.8"')}`,
  },
  // Home-page banners (the stand-in's pictures), 351 × 140.
  { path: 'images/home/banner_1.jpg', width: 351, height: 140, svg: banner('今日焦点赛事', 'AI 前瞻 · 立即查看', MID, BLUE) },
  { path: 'images/home/banner_2.jpg', width: 351, height: 140, svg: banner('足球比分预测', '用户协议 · 服务说明', '#3b7be0', '#123f9e') },
  { path: 'images/home/banner_3.jpg', width: 351, height: 140, svg: banner('邀请好友', '一起看球 · 共享奖励', '#ff9a3c', '#e0542f') },

  // Tools tab cards and their word titles.
  {
    path: 'images/item1.png',
    width: 345,
    height: 103,
    svg: toolCard('#4f8ff0', BLUE, `<rect x="0" y="34" width="14" height="26" rx="2"/><rect x="20" y="22" width="14" height="38" rx="2"/><rect x="40" y="10" width="14" height="50" rx="2"/><rect x="60" y="0" width="14" height="60" rx="2"/>`),
  },
  {
    path: 'images/item2.png',
    width: 345,
    height: 103,
    svg: toolCard('#ffa53c', '#e0542f', `<rect x="0" y="0" width="14" height="60" rx="2"/><rect x="22" y="44" width="14" height="16" rx="2"/><path d="M44 12 L64 12 M58 6 L64 12 L58 18 M64 48 L44 48 M50 42 L44 48 L50 54" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`),
  },
  {
    path: 'images/item3.png',
    width: 345,
    height: 103,
    svg: toolCard('#3fc88a', '#13875a', `<g transform="translate(0 -6)"><path d="M0 8 H68 V62" fill="none" stroke="#fff" stroke-width="4"/><path d="M4 12 H64 V62" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="1.5" stroke-dasharray="4 3"/></g>${ball(34, 38, 14, '#13875a')}`),
  },
  { path: 'images/item1_text.png', width: 120, height: 24, svg: titleWords(120, '连赢连输') },
  { path: 'images/item2_text.png', width: 120, height: 24, svg: titleWords(120, '排名悬殊') },
  { path: 'images/item3_text.png', width: 150, height: 24, svg: titleWords(150, '单场净胜球') },
  // The "擅长联赛" heading of the statistics: a trophy and the words.
  {
    path: 'images/ten_icon.png',
    width: 20,
    height: 20,
    svg: `<path d="M5 2.5 H15 V7 Q15 12 10 12.5 Q5 12 5 7Z M5 4 H2.5 Q2.5 8.5 5.5 8.8 M15 4 H17.5 Q17.5 8.5 14.5 8.8" fill="#ff9a1a" stroke="#ff9a1a" stroke-width="1"/>
      <rect x="8.8" y="12.5" width="2.4" height="3" fill="#ff9a1a"/><rect x="6" y="15.5" width="8" height="2.5" rx="1" fill="#ff9a1a"/>`,
  },
  {
    path: 'images/ten_text.png',
    width: 80,
    height: 20,
    svg: `<text x="1" y="10.5" font-size="16" font-weight="900" fill="#222" dominant-baseline="central" font-style="italic" letter-spacing="1">擅长联赛</text>`,
  },
  // The corner ribbon of a multi-match plan (its count and "X1" are written over it), 56 wide.
  {
    path: 'images/xbg.png',
    width: 56,
    height: 56,
    svg: `<defs><linearGradient id="x" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#f0414b"/><stop offset="1" stop-color="#c8101e"/></linearGradient></defs>
      <path d="M22 0 H40 L0 40 V22Z" fill="url(#x)"/><path d="M40 0 H44 L40 4Z M0 40 V44 L4 40Z" fill="#8a0a14"/>`,
  },
  // The upset dialog's ring, drawn under it, 140 wide.
  {
    path: 'images/line_bg.png',
    width: 140,
    height: 140,
    svg: `<circle cx="70" cy="70" r="68" fill="${PALE}"/><circle cx="70" cy="70" r="56" fill="#fff"/>
      <circle cx="70" cy="70" r="62" fill="none" stroke="#c9d6f3" stroke-width="1" stroke-dasharray="2 4"/>`,
  },
  // Live play under way, 44 wide: a ball with motion and a red dot.
  {
    path: 'images/live.png',
    width: 44,
    height: 44,
    svg: `<path d="M4 16 H14 M2 22 H12 M4 28 H14" stroke="#e0242f" stroke-width="2.4" stroke-linecap="round"/>${ball(27, 22, 13)}
      <circle cx="37" cy="9" r="5" fill="#e0242f" stroke="#fff" stroke-width="1.5"/>`,
  },
  // A penalty charge on the pitch timeline, 16 wide.
  {
    path: 'images/charge.png',
    width: 16,
    height: 16,
    svg: `<path d="M9.5 1 L3 9.5 H7.5 L6.5 15 L13 6.5 H8.5Z" fill="#ffc21a" stroke="#c88a00" stroke-width="0.8" stroke-linejoin="round"/>`,
  },
  // League tab logos of the AI tab, 22 wide: all, followed, lottery football, Beidan.
  { path: 'images/ai/import.png', width: 22, height: 22, svg: tabBadge('#4f8ff0', BLUE, ball(11, 11, 6.5, BLUE)) },
  {
    path: 'images/ai/subscribe.png',
    width: 22,
    height: 22,
    svg: tabBadge('#ffb03a', '#f06a00', `<path d="M11 15.8 Q5 12 5 8.5 Q5 5.8 7.8 5.8 Q9.8 5.8 11 7.6 Q12.2 5.8 14.2 5.8 Q17 5.8 17 8.5 Q17 12 11 15.8Z" fill="#fff"/>`),
  },
  { path: 'images/star.png', width: 22, height: 22, svg: tabBadge('#f0414b', '#c8101e', text(11, 11.5, 10, '#fff', '竞')) },
  { path: 'images/bd.png', width: 22, height: 22, svg: tabBadge('#3fc88a', '#13875a', text(11, 11.5, 10, '#fff', '北')) },
  // The league editor's menu button beside the tab bar, 24 wide.
  { path: 'images/ai/league_menu.png', width: 24, height: 24, svg: lineIcon(`<path d="M4 6 H20 M4 12 H20 M4 18 H14"/><circle cx="18.5" cy="18" r="2"/>`, '#fff') },
  // The follow star, 16 wide: filled when followed (tinted white on the blue header when not).
  { path: 'images/ai/collect.png', width: 16, height: 16, svg: `<path d="M8 1 L10.1 5.4 L14.8 5.9 L11.3 9.1 L12.3 13.8 L8 11.4 L3.7 13.8 L4.7 9.1 L1.2 5.9 L5.9 5.4Z" fill="#ffb400"/>` },
  {
    path: 'images/ai/collection.png',
    width: 16,
    height: 16,
    svg: `<path d="M8 1.8 L9.9 5.9 L14.2 6.3 L11 9.2 L11.9 13.5 L8 11.3 L4.1 13.5 L5 9.2 L1.8 6.3 L6.1 5.9Z" fill="none" stroke="#9aa0ad" stroke-width="1.3" stroke-linejoin="round"/>`,
  },
  // Message centre: mark all read, and the type icons, 46 wide.
  { path: 'images/home/message_read.png', width: 24, height: 24, svg: lineIcon(`<path d="M3 6 H21 V18 H3Z M3 6 L12 13 L21 6"/>`, '#333') + `<circle cx="19" cy="17" r="5" fill="#2fb344"/><path d="M16.6 17 L18.4 18.8 L21.4 15.6" fill="none" stroke="#fff" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>` },
  {
    path: 'images/home/system.png',
    width: 46,
    height: 46,
    svg: `<circle cx="23" cy="23" r="23" fill="${LIGHT}"/><path d="M13 20 H18 L27 13 V33 L18 26 H13Z" fill="#fff"/><path d="M31 18 Q35 23 31 28" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>`,
  },
  {
    path: 'images/home/contest.png',
    width: 46,
    height: 46,
    svg: `<circle cx="23" cy="23" r="23" fill="#2fb344"/>${ball(23, 23, 12, '#1f7a34')}`,
  },
  {
    path: 'images/msg_vip.png',
    width: 46,
    height: 46,
    svg: `<circle cx="23" cy="23" r="23" fill="#f0a92a"/><path d="M11 17 L17 23 L23 13 L29 23 L35 17 L32 32 H14Z" fill="#fff"/><rect x="14" y="33.5" width="18" height="2.5" rx="1" fill="#fff"/>`,
  },
  {
    path: 'images/msg_model.png',
    width: 46,
    height: 46,
    svg: `<circle cx="23" cy="23" r="23" fill="#7a5cf0"/><path d="M12 32 L19 24 L25 28 L34 16" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>
      <path d="M29 15 H35 V21" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  // Mine tab: edit pencil and the entry icons, 24 wide.
  { path: 'images/mine/edit.png', width: 16, height: 16, svg: `<path d="M3 13 L3.6 10 L10.8 2.8 L13.2 5.2 L6 12.4Z" fill="none" stroke="#fff" stroke-width="1.4" stroke-linejoin="round"/><path d="M9.4 4.2 L11.8 6.6" stroke="#fff" stroke-width="1.4"/>` },
  { path: 'images/mine/feedback.png', width: 24, height: 24, svg: lineIcon(`<path d="M4 5 H20 V16 H11 L6.5 20 V16 H4Z"/><path d="M8 9.5 H16 M8 12.5 H13"/>`) },
  { path: 'images/mine/settings.png', width: 24, height: 24, svg: lineIcon(`<circle cx="12" cy="12" r="3"/><path d="M12 2.8 L14 5 L17 4.2 L17.6 7.2 L20.4 8.6 L19.2 11.4 L20.4 14.2 L17.6 15.6 L17 18.6 L14 17.8 L12 20 L10 17.8 L7 18.6 L6.4 15.6 L3.6 14.2 L4.8 11.4 L3.6 8.6 L6.4 7.2 L7 4.2 L10 5Z"/>`) },
  { path: 'images/mine/menu_default.png', width: 24, height: 24, svg: lineIcon(`<rect x="4" y="4" width="6.5" height="6.5" rx="1.5"/><rect x="13.5" y="4" width="6.5" height="6.5" rx="1.5"/><rect x="4" y="13.5" width="6.5" height="6.5" rx="1.5"/><rect x="13.5" y="13.5" width="6.5" height="6.5" rx="1.5"/>`) },
  { path: 'images/mine/menu_faq.png', width: 24, height: 24, svg: lineIcon(`<circle cx="12" cy="12" r="9"/><path d="M9.3 9.5 Q9.3 6.8 12 6.8 Q14.7 6.8 14.7 9.3 Q14.7 11 12 12 V13.8"/>`) + `<circle cx="12" cy="17" r="1.2" fill="${BLUE}"/>` },
  { path: 'images/mine/menu_guide.png', width: 24, height: 24, svg: lineIcon(`<path d="M12 6.5 Q8.5 4 3.5 4.5 V18.5 Q8.5 18 12 20.5 Q15.5 18 20.5 18.5 V4.5 Q15.5 4 12 6.5Z M12 6.5 V20.5"/>`) },
  { path: 'images/mine/menu_notice.png', width: 24, height: 24, svg: lineIcon(`<path d="M4 9.5 H8 L15 5 V19 L8 14.5 H4Z"/><path d="M18 9 Q20 12 18 15"/>`) },
];
