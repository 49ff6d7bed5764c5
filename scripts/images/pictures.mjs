// The sources of the application's own pictures: each is SVG drawn in a box of its drawn size (CSS
// pixels); render.mjs writes it to public/<path> at three times that size.

import { scenes } from './scenes.mjs';

const RED = '#e0242f';
const BLUE = '#0a3695';
const GREY = '#6b7080';

const bold = (size, fill, extra = '') => `font-size="${size}" font-weight="700" fill="${fill}" text-anchor="middle" dominant-baseline="central" ${extra}`;

/** A round seal, slightly turned, with its words across the middle. */
function seal(words, colour, size = 64) {
  const c = size / 2;
  const fs = words.length > 2 ? 15 : 19;
  return `<g transform="rotate(-14 ${c} ${c})" opacity="0.92">
    <circle cx="${c}" cy="${c}" r="${c - 2.5}" fill="#fff" fill-opacity="0.6" stroke="${colour}" stroke-width="3"/>
    <circle cx="${c}" cy="${c}" r="${c - 8}" fill="none" stroke="${colour}" stroke-width="1.2"/>
    <rect x="6" y="${c - 11}" width="${size - 12}" height="22" fill="${colour}"/>
    <text x="${c}" y="${c + 0.5}" ${bold(fs, '#fff', 'letter-spacing="1"')}>${words}</text>
    <path d="M${c - 4} 13 l4 -4 l4 4 l-4 4z M${c - 4} ${size - 13} l4 -4 l4 4 l-4 4z" fill="${colour}"/>
  </g>`;
}

/** A triangle over a card's top-left corner with its words along the diagonal. */
function cornerLeft(words, from, to, size, fs, at = 0.32) {
  const id = `g${Math.abs(hash(words + from + size))}`;
  const m = size * at;
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <path d="M0 8 Q0 0 8 0 H${size} L0 ${size}Z" fill="url(#${id})"/>
    <text x="${m}" y="${m}" transform="rotate(-45 ${m} ${m})" ${bold(fs, '#fff')}>${words}</text>`;
}

function cornerRight(words, from, to, size, fs) {
  const id = `g${Math.abs(hash(words + to + size))}`;
  const m = size * 0.3;
  return `<defs><linearGradient id="${id}" x1="1" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <path d="M0 0 H${size - 8} Q${size} 0 ${size} 8 V${size}Z" fill="url(#${id})"/>
    <text x="${size - m}" y="${m}" transform="rotate(45 ${size - m} ${m})" ${bold(fs, '#fff')}>${words}</text>`;
}

function hash(s) {
  let h = 0;
  for (const ch of s) h = (h * 31 + ch.charCodeAt(0)) | 0;
  return h;
}

/** A small label on a rounded tag. */
function tag(words, fill, w, h, fs) {
  return `<rect x="0" y="0" width="${w}" height="${h}" rx="${h / 2.6}" fill="${fill}"/>
    <text x="${w / 2}" y="${h / 2 + 0.5}" ${bold(fs, '#fff')}>${words}</text>`;
}

export const pictures = [
  // First-use hint of the AI tab: points up at the league menu button at the right end of the tab bar.
  {
    path: 'images/ai/ai_hint.png',
    width: 96,
    height: 36,
    svg: `<path d="M6 8 H76 L85 0 L89 8 H90 Q96 8 96 14 V30 Q96 36 90 36 H6 Q0 36 0 30 V14 Q0 8 6 8Z" fill="${BLUE}" fill-opacity="0.92"/>
      <text x="48" y="22.5" ${bold(11.5, '#fff')}>点这里编辑联赛</text>`,
  },
  // The display-setting hint beside the "设置" button of the plan list, pointing at it.
  {
    path: 'images/mode_set_top.png',
    width: 150,
    height: 26,
    svg: `<path d="M5 0 H141 Q144 0 144 4 V9 L150 13 L144 17 V22 Q144 26 140 26 H5 Q0 26 0 21 V5 Q0 0 5 0Z" fill="${BLUE}" fill-opacity="0.92"/>
      <text x="72" y="13.5" ${bold(11.5, '#fff')}>点「设置」选择展示方式</text>`,
  },
  // The guessing screen's header button that opens the leaderboard.
  {
    path: 'images/guess/top_btn.png',
    width: 160,
    height: 40,
    svg: `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe28a"/><stop offset="1" stop-color="#f7a928"/></linearGradient></defs>
      <rect x="1" y="2" width="158" height="36" rx="18" fill="url(#b)" stroke="#fff6d6" stroke-width="1.5"/>
      <g transform="translate(22 11)" fill="#8a4b00">
        <path d="M2 0 H16 V5 Q16 11 9 12 Q2 11 2 5Z"/>
        <path d="M2 2 H0 Q0 7 3 7 M16 2 H18 Q18 7 15 7" fill="none" stroke="#8a4b00" stroke-width="1.5"/>
        <rect x="7.5" y="12" width="3" height="3"/><rect x="4" y="15" width="10" height="3" rx="1"/>
      </g>
      <text x="86" y="20.5" ${bold(15, '#7a3e00')}>战绩排行榜</text>
      <path d="M134 14 l6 6 l-6 6" fill="none" stroke="#7a3e00" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  // Result stamps of plans, drawn 40 to 64 wide.
  { path: 'images/red.png', width: 64, height: 64, svg: seal('命中', RED) },
  { path: 'images/black.png', width: 64, height: 64, svg: seal('未中', GREY) },
  { path: 'images/x1.png', width: 64, height: 64, svg: seal('部分中', '#ef7d00') },
  { path: 'images/abolish.png', width: 64, height: 64, svg: seal('作废', '#9aa0ad') },
  // Pick badges over an outcome cell, 14 high.
  { path: 'images/one_t.png', width: 26, height: 14, svg: tag('首选', RED, 26, 14, 9.5) },
  { path: 'images/two_t.png', width: 26, height: 14, svg: tag('次选', '#3383be', 26, 14, 9.5) },
  // Corner badges of a settled plan, 40 wide.
  { path: 'images/top_red.png', width: 40, height: 40, svg: cornerLeft('命中', '#f0414b', '#c8101e', 40, 10) },
  { path: 'images/top_black.png', width: 40, height: 40, svg: cornerLeft('未中', '#8a8f9c', '#555a66', 40, 10) },
  // Corner stamps of a plan message, 40 wide.
  {
    path: 'images/right_red.png',
    width: 40,
    height: 40,
    svg: `<circle cx="20" cy="20" r="18.5" fill="${RED}" stroke="#fff" stroke-width="2"/><text x="20" y="20.5" ${bold(12.5, '#fff')}>命中</text>`,
  },
  {
    path: 'images/right_grey.png',
    width: 40,
    height: 40,
    svg: `<circle cx="20" cy="20" r="18.5" fill="#9aa0ad" stroke="#fff" stroke-width="2"/><text x="20" y="20.5" ${bold(12.5, '#fff')}>未中</text>`,
  },
  // The league editor's badges on a chip's top right.
  {
    path: 'images/ai/delete.png',
    width: 16,
    height: 16,
    svg: `<circle cx="8" cy="8" r="7.5" fill="#f04b4b"/><rect x="4" y="7" width="8" height="2" rx="1" fill="#fff"/>`,
  },
  {
    path: 'images/ai/add.png',
    width: 16,
    height: 16,
    svg: `<circle cx="8" cy="8" r="7.5" fill="${BLUE}"/><rect x="4" y="7" width="8" height="2" rx="1" fill="#fff"/><rect x="7" y="4" width="2" height="8" rx="1" fill="#fff"/>`,
  },
  // The "精选" corner of a plan card, top left (lists) and top right (plan page).
  // Its words lie in the very corner, clear of the "nX1" ribbon that can share it.
  { path: 'images/lc_left.png', width: 56, height: 56, svg: cornerLeft('精选', '#ffb03a', '#f06a00', 56, 9.5, 0.165) },
  { path: 'images/lc.png', width: 56, height: 56, svg: cornerRight('精选', '#ffb03a', '#f06a00', 56, 12) },
  // The single-pass mark of a guessing match.
  { path: 'images/guess/single_pass.png', width: 28, height: 16, svg: tag('单关', '#ff7a1a', 28, 16, 10) },
  // The customer-service banner of the mine tab (its title is written over it).
  {
    path: 'images/custom.png',
    width: 374,
    height: 60,
    svg: `<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#0a3695"/><stop offset="1" stop-color="#2f6fe0"/></linearGradient></defs>
      <rect width="374" height="60" rx="8" fill="url(#c)"/>
      <circle cx="330" cy="8" r="38" fill="#fff" fill-opacity="0.08"/><circle cx="356" cy="56" r="26" fill="#fff" fill-opacity="0.08"/>
      <g transform="translate(300 14)" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round">
        <path d="M4 18 V14 Q4 2 16 2 Q28 2 28 14 V18"/>
        <rect x="1" y="15" width="6" height="11" rx="2.5" fill="#fff"/><rect x="25" y="15" width="6" height="11" rx="2.5" fill="#fff"/>
        <path d="M28 26 Q28 31 20 31 H17"/>
      </g>`,
  },
  // Entry icon "邀请好友".
  {
    path: 'images/invite.png',
    width: 24,
    height: 24,
    svg: `<circle cx="10" cy="8" r="4.2" fill="none" stroke="#ff7a1a" stroke-width="2"/>
      <path d="M2.5 20.5 Q2.5 13.5 10 13.5 Q13 13.5 14.8 14.8" fill="none" stroke="#ff7a1a" stroke-width="2" stroke-linecap="round"/>
      <path d="M18.5 13 V21 M14.5 17 H22.5" stroke="#ff7a1a" stroke-width="2.2" stroke-linecap="round"/>`,
  },
  // Close button of the customer-service dialog.
  {
    path: 'images/exchange_close.png',
    width: 36,
    height: 36,
    svg: `<circle cx="18" cy="18" r="16" fill="#000" fill-opacity="0.25" stroke="#fff" stroke-width="2"/>
      <path d="M12 12 L24 24 M24 12 L12 24" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>`,
  },
  // The application logo (settings page 72 wide, messages 40 to 46 wide).
  {
    path: 'images/logo.png',
    width: 72,
    height: 72,
    svg: `<defs><linearGradient id="l" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1d4fb8"/><stop offset="1" stop-color="#0a2a78"/></linearGradient></defs>
      <rect width="72" height="72" rx="16" fill="url(#l)"/>
      <circle cx="36" cy="33" r="19" fill="#fff"/>
      <path d="M36 22 l8 6 -3 9.5 h-10 l-3 -9.5z" fill="${BLUE}"/>
      <path d="M36 22 V14.5 M44 28 l7 -2.5 M41 37.5 l4.5 6.5 M31 37.5 l-4.5 6.5 M28 28 l-7 -2.5" stroke="${BLUE}" stroke-width="2"/>
      <text x="36" y="62" ${bold(9, '#fff', 'letter-spacing="0.5"')}>AI预测</text>`,
  },

  // Level badges beside a leaderboard name, 12 wide: VIP and SVIP.
  {
    path: 'images/mine/avatar_vip.png',
    width: 12,
    height: 12,
    svg: `<circle cx="6" cy="6" r="5.6" fill="${BLUE}" stroke="#fff" stroke-width="0.8"/><text x="6" y="6.4" ${bold(8, '#ffd66b')}>V</text>`,
  },
  {
    path: 'images/item_svip.png',
    width: 12,
    height: 12,
    svg: `<circle cx="6" cy="6" r="5.6" fill="#f5a623" stroke="#fff" stroke-width="0.8"/><text x="6" y="6.4" ${bold(6.5, '#fff')}>SV</text>`,
  },
  // Backgrounds of the model state tags and streak badges (their words are written over them), 27 high.
  ...[
    ['images/state_red.png', '#ff5a5f', '#d9162a'],
    ['images/state_grey.png', '#a3a8b3', '#7c818c'],
    ['images/state_yellow.png', '#ffc145', '#f08c00'],
    ['images/one.png', '#fff1c7', '#f6cf6a'],
    ['images/two.png', '#e3f1ff', '#a9d3f5'],
  ].map(([path, from, to]) => ({
    path,
    width: 100,
    height: 27,
    svg: `<defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
      <path d="M0 8 Q0 0 8 0 H100 V19 Q100 27 92 27 H0Z" fill="url(#s)"/>`,
  })),
  // The pill behind the guessing screen's actions.
  {
    path: 'images/guess/btn_bg.png',
    width: 80,
    height: 26,
    svg: `<rect x="0.5" y="0.5" width="79" height="25" rx="12.5" fill="#575e8c" stroke="#fff" stroke-opacity="0.35"/>`,
  },
  // The assistant card behind its name.
  {
    path: 'images/bl_tag.png',
    width: 56,
    height: 56,
    svg: `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff7a45"/><stop offset="1" stop-color="#e8283a"/></linearGradient></defs>
      <rect width="56" height="56" rx="5" fill="url(#t)"/><circle cx="48" cy="8" r="14" fill="#fff" fill-opacity="0.12"/>`,
  },
  // The tick of a correct outcome, in a cell's corner.
  {
    path: 'images/proper.png',
    width: 16,
    height: 16,
    svg: `<path d="M16 0 V12 Q16 16 12 16 H0Z" fill="#2fb344"/><path d="M7.5 11 l2.2 2 l4 -4.6" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  { path: 'images/warring.png', width: 14, height: 14, svg: `<circle cx="7" cy="7" r="6.6" fill="#ff8a00"/><rect x="6.1" y="3" width="1.8" height="5.2" rx="0.9" fill="#fff"/><circle cx="7" cy="10.4" r="1" fill="#fff"/>` },
  { path: 'images/info.png', width: 16, height: 16, svg: `<circle cx="8" cy="8" r="7.5" fill="#9aa0ad"/><circle cx="8" cy="4.6" r="1.1" fill="#fff"/><rect x="7.1" y="6.6" width="1.8" height="5.6" rx="0.9" fill="#fff"/>` },
  {
    path: 'images/other_play.png',
    width: 16,
    height: 16,
    svg: `<rect x="1" y="1" width="6" height="6" rx="1.2" fill="#575e8c"/><rect x="9" y="1" width="6" height="6" rx="1.2" fill="#575e8c" fill-opacity="0.6"/><rect x="1" y="9" width="6" height="6" rx="1.2" fill="#575e8c" fill-opacity="0.6"/><rect x="9" y="9" width="6" height="6" rx="1.2" fill="#575e8c"/>`,
  },
  // Medals of the first three places, 24 wide.
  ...[
    ['images/list1.png', '#ffcf3f', '#d99a00', '1'],
    ['images/list2.png', '#d9dee8', '#98a2b3', '2'],
    ['images/list3.png', '#f0a36b', '#b8622a', '3'],
  ].map(([path, face, edge, n]) => ({
    path,
    width: 24,
    height: 24,
    svg: `<path d="M6 0 H10.5 L13 8 H8.5Z" fill="#e0242f"/><path d="M18 0 H13.5 L11 8 H15.5Z" fill="#2f6fe0"/>
      <circle cx="12" cy="15" r="8.2" fill="${face}" stroke="${edge}" stroke-width="1.6"/><text x="12" y="15.5" ${bold(10, '#fff', `stroke="${edge}" stroke-width="0.4"`)}>${n}</text>`,
  })),
  // The chosen mark of a guessing match.
  { path: 'images/sel_item.png', width: 28, height: 16, svg: tag('已选', RED, 28, 16, 10) },

  // Live events, 20 wide.
  { path: 'images/ai/red.png', width: 20, height: 20, svg: `<rect x="5" y="2" width="10" height="15" rx="1.6" fill="#e0242f" transform="rotate(8 10 10)"/>` },
  { path: 'images/ai/yellow.png', width: 20, height: 20, svg: `<rect x="5" y="2" width="10" height="15" rx="1.6" fill="#ffc21a" transform="rotate(8 10 10)"/>` },
  {
    path: 'images/ai/two_yellow.png',
    width: 20,
    height: 20,
    svg: `<rect x="3" y="2" width="9" height="13.5" rx="1.5" fill="#ffc21a" transform="rotate(-6 8 9)"/><rect x="8" y="4.5" width="9" height="13.5" rx="1.5" fill="#e0242f" stroke="#fff" stroke-width="0.8" transform="rotate(8 12 11)"/>`,
  },
  ...[
    ['images/ai/goal.png', '#222', ''],
    ['images/ai/own_goal.png', '#e0242f', ''],
    ['images/ai/spot_kick.png', '#222', 'P'],
    ['images/ai/no_goal.png', '#999', 'x'],
  ].map(([path, ink, mark]) => ({
    path,
    width: 20,
    height: 20,
    svg: `<circle cx="10" cy="10" r="8.4" fill="#fff" stroke="${ink}" stroke-width="1.4"/>
      <path d="M10 6.2 l3.6 2.6 -1.4 4.2 h-4.4 l-1.4 -4.2z" fill="${ink}"/>
      <path d="M10 6.2 V2 M13.6 8.8 l4 -1.4 M12.2 13 l2.4 3.4 M7.8 13 l-2.4 3.4 M6.4 8.8 l-4 -1.4" stroke="${ink}" stroke-width="1"/>
      ${mark === 'P' ? `<circle cx="16" cy="16" r="4" fill="#2fb344"/><text x="16" y="16.3" ${bold(5.5, '#fff')}>P</text>` : ''}
      ${mark === 'x' ? `<circle cx="16" cy="16" r="4" fill="#e0242f"/><path d="M14.4 14.4 l3.2 3.2 M17.6 14.4 l-3.2 3.2" stroke="#fff" stroke-width="1.1"/>` : ''}`,
  })),
  { path: 'images/ai/up.png', width: 20, height: 20, svg: `<path d="M10 2 L17 10 H12.5 V18 H7.5 V10 H3Z" fill="#2fb344"/>` },
  { path: 'images/ai/down.png', width: 20, height: 20, svg: `<path d="M10 18 L17 10 H12.5 V2 H7.5 V10 H3Z" fill="#e0242f"/>` },
  // Match start and end markers of the live timeline, 30 wide.
  {
    path: 'images/ai/start.png',
    width: 30,
    height: 30,
    svg: `<circle cx="15" cy="15" r="14" fill="${BLUE}"/><path d="M12 9.5 L21 15 L12 20.5Z" fill="#fff"/>`,
  },
  {
    path: 'images/ai/end.png',
    width: 30,
    height: 30,
    svg: `<circle cx="15" cy="15" r="14" fill="${BLUE}"/><rect x="10" y="10" width="10" height="10" rx="1.5" fill="#fff"/>`,
  },
  // Chart events of the play status: goal and corner, 16 wide.
  {
    path: 'images/event.png',
    width: 16,
    height: 16,
    svg: `<circle cx="8" cy="8" r="7" fill="#fff" stroke="#222" stroke-width="1.2"/><path d="M8 5 l2.9 2.1 -1.1 3.4 h-3.6 l-1.1 -3.4z" fill="#222"/>`,
  },
  {
    path: 'images/event1.png',
    width: 16,
    height: 16,
    svg: `<path d="M4 15 V1.5" stroke="#555" stroke-width="1.4" stroke-linecap="round"/><path d="M4.6 2 H13 L10.6 5 L13 8 H4.6Z" fill="#ff7a1a"/>`,
  },
  // The separator between head-to-head figures, 30 wide.
  { path: 'images/line.png', width: 30, height: 20, svg: `<path d="M4 10 H26" stroke="#d5d8de" stroke-width="1"/><circle cx="15" cy="10" r="2" fill="#c4c8d0"/>` },
  // Drop-down arrow, and the trend arrows of an odds cell.
  { path: 'images/down.png', width: 12, height: 12, svg: `<path d="M2.5 4.5 L6 8 L9.5 4.5" fill="none" stroke="#666" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>` },
  { path: 'images/guess/up.png', width: 7, height: 9, svg: `<path d="M3.5 0.5 L6.8 4 H4.6 V8.5 H2.4 V4 H0.2Z" fill="#e0242f"/>` },
  { path: 'images/guess/down.png', width: 7, height: 9, svg: `<path d="M3.5 8.5 L6.8 5 H4.6 V0.5 H2.4 V5 H0.2Z" fill="#2fb344"/>` },
  // Recent-results faces of an algorithm, 24 wide, and the mark of a void or unsettled plan.
  ...[
    ['images/expert/happy.png', '#e0242f', 'M8 14.5 Q12 18.5 16 14.5'],
    ['images/expert/lose.png', '#8a8f9c', 'M8.5 17 Q12 14 15.5 17'],
    ['images/expert/lost.png', '#5c606b', 'M8.5 16 H15.5'],
  ].map(([path, fill, mouth]) => ({
    path,
    width: 24,
    height: 24,
    svg: `<circle cx="12" cy="12" r="11" fill="${fill}"/><circle cx="8.5" cy="9.5" r="1.4" fill="#fff"/><circle cx="15.5" cy="9.5" r="1.4" fill="#fff"/>
      <path d="${mouth}" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>`,
  })),
  { path: 'images/ban.png', width: 24, height: 24, svg: `<circle cx="12" cy="12" r="10" fill="none" stroke="#b5b9c2" stroke-width="2"/><path d="M5 19 L19 5" stroke="#b5b9c2" stroke-width="2"/>` },

  // The settings corner of the goal alert, 32 wide, on its blue card.
  {
    path: 'images/toast_set.png',
    width: 32,
    height: 32,
    svg: `<path d="M0 0 H26 Q32 0 32 6 V32 Q14 32 0 0Z" fill="#fff" fill-opacity="0.18"/>
      <g transform="translate(19 12)" fill="none" stroke="#fff" stroke-width="1.8">
        <circle r="3"/>
        <path d="M0 -7.5 V-5.4 M0 5.4 V7.5 M-7.5 0 H-5.4 M5.4 0 H7.5 M-5.3 -5.3 L-3.8 -3.8 M3.8 3.8 L5.3 5.3 M-5.3 5.3 L-3.8 3.8 M3.8 -3.8 L5.3 -5.3" stroke-linecap="round"/>
        <circle r="5.2" stroke-width="1.4"/>
      </g>`,
  },
  // The message bell (tinted black where it is shown), 24 wide.
  {
    path: 'images/main/remind.png',
    width: 24,
    height: 24,
    svg: `<path d="M12 3 Q18 3 18 10 V15 L20 18 H4 L6 15 V10 Q6 3 12 3Z" fill="#333"/><path d="M9.5 19.5 Q12 22.5 14.5 19.5Z" fill="#333"/><rect x="11" y="1.5" width="2" height="2.5" rx="1" fill="#333"/>`,
  },
  ...scenes,
];
