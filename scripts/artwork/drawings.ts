/**
 * Draws pictures as SVG text and leaves it to the caller to turn them into image files. The logo
 * scales one shared mark to the size asked for, while a portrait is put together from lists of
 * colours and shapes by its number alone, so the same number gives the same face on each run. Both
 * go through one wrapper, whose viewBox sets the coordinates of their shapes.
 */
export const ACCENT = '#2ca9e1'

const svg = (width: number, height: number, content: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">${content}</svg>`

/** An O between the corners of a viewfinder, 100 units wide around the origin. */
const MARK = `
  <g fill="none" stroke="#fff" stroke-linecap="round">
    ${[0, 90, 180, 270].map((turn) => `<path transform="rotate(${turn})" stroke-width="7" d="M-46 -24v-8a14 14 0 0 1 14 -14h8"/>`).join('')}
    <circle r="22" stroke-width="12"/>
  </g>`

/** The mark in the middle of a picture, as wide as `share` of its shorter edge. */
export function logo(width: number, height: number, { share = 0.62, corners = 0, ground = ACCENT } = {}) {
  // Measuring by the shorter edge lets the mark fit tall and wide pictures alike: 400 by 800 with
  // a share of 0.34 scales its 100 units by 1.36, to 136 wide. A share of 0 leaves only the
  // ground.
  const edge = Math.min(width, height)
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" rx="${edge * corners}" fill="${ground}"/>
     <g transform="translate(${width / 2} ${height / 2}) scale(${(edge * share) / 100})">${MARK}</g>`,
  )
}

export const defaultAvatar = svg(
  80,
  80,
  `<circle cx="40" cy="40" r="40" fill="#d3e9f4"/>
   <circle cx="40" cy="32" r="14" fill="#86bcd6"/>
   <path d="M13 69.5a29 27 0 0 1 54 0a40 40 0 0 1 -54 0" fill="#86bcd6"/>`,
)

const SKINS = ['#f6d3b8', '#c68a5e', '#f1c6a4', '#e3b088', '#8a5a3b', '#ecc19c', '#6b4329']
const HAIR_COLOURS = ['#b5622d', '#1f1a1c', '#e2bd6b', '#4a3226', '#2b2226', '#6a4a33', '#1d1717', '#d8dadd']
const FRINGE = 'M30 46c-3-32 43-32 40 0c-4-4-6-9-7-14c-8 6-20 7-28 6z'
/**
 * `behind` is painted before the face and `front` after it, so the order of the shapes in portrait
 * matters.
 */
const HAIRCUTS = [
  { behind: 'M27 46c0-34 46-34 46 0l3 30h-52z', front: FRINGE },
  { behind: '', front: 'M30 45c-4-32 44-32 40 0l-4-11q-16-5-32 0z' },
  { behind: 'M40 19a10 10 0 1 1 20 0a10 10 0 1 1-20 0', front: 'M30 46c-2-32 42-32 40 0q-13-3-20-14q-7 11-20 14z' },
  { behind: 'M23 39a27 25 0 1 1 54 0a27 25 0 1 1-54 0', front: 'M30 42c0-26 40-26 40 0q-20-15-40 0z' },
  { behind: 'M27 46c0-34 46-34 46 0v14q-23 10-46 0z', front: FRINGE },
]
const GLASSES = `<g fill="none" stroke="#26323a" stroke-width="1.4">
  <circle cx="42" cy="47" r="5.5"/><circle cx="58" cy="47" r="5.5"/><path d="M47.5 47h5"/></g>`

/** Lists of different lengths, walked in step, give every number a face of its own. */
export function portrait(number: number) {
  const pick = <T>(options: T[]) => options[number % options.length]!
  // The lists hold 7, 8 and 5 entries, which share no factor, so a combination comes back only
  // after 280 numbers. Number 10 takes skin 3, hair 2, haircut 0 and hue 140.
  const [skin, hair, haircut, hue] = [pick(SKINS), pick(HAIR_COLOURS), pick(HAIRCUTS), (number * 67 + 190) % 360]
  return svg(
    100,
    100,
    `<rect width="100" height="100" fill="hsl(${hue} 60% 86%)"/>
     <path d="${haircut.behind}" fill="${hair}"/>
     <path d="M16 100c0-34 68-34 68 0z" fill="hsl(${hue + 20} 45% 42%)"/>
     <path d="M43 60h14v16a7 6 0 0 1-14 0z" fill="${skin}" style="filter: brightness(0.92)"/>
     <ellipse cx="50" cy="47" rx="19" ry="22" fill="${skin}"/>
     <path d="${haircut.front}" fill="${hair}"/>
     <g fill="#26323a"><circle cx="42" cy="47" r="1.8"/><circle cx="58" cy="47" r="1.8"/></g>
     <path d="M43 57q7 8 14 0z" fill="#fff"/>
     ${number % 3 === 1 ? GLASSES : ''}`,
  )
}
