/*
 * Builds a page of sample badges to scan. Each visitor's vCard text becomes a grid of grey values,
 * then a PNG, then a data URL that serves as both the image and the download, so the page needs no
 * picture files.
 */
import { crc32, deflateSync } from 'node:zlib'
import { html } from 'hono/html'
import { encode } from 'uqr'
import { ownVCard } from '../app/badges/ownVCard'
import { displayName } from '../app/services/records'
import { VISITORS } from './samples'

/** The QR code of a text as rows of grey values. */
export function qrPixels(text: string, scale = 8): number[][] {
  // Widens the cells of each row, then repeats the rows. A code of 21 modules with its border is
  // 29 cells wide, so 232 pixels at scale 8.
  const enlarge = <T>(list: T[]) => list.flatMap((element) => Array<T>(scale).fill(element))
  return enlarge(encode(text, { ecc: 'M', border: 4 }).data.map((row) => enlarge(row.map((dark) => (dark ? 0 : 255)))))
}

/** A square of grey values as a PNG file. */
export function toPng(rows: number[][]) {
  // Four bytes, highest first: 13 becomes 00 00 00 0d.
  const number = (value: number) => Buffer.from(value.toString(16).padStart(8, '0'), 'hex')
  const chunk = (type: string, ...content: Buffer[]) => {
    const body = Buffer.concat([Buffer.from(type), ...content])
    // The length leaves out the type, but the checksum covers type and content.
    return Buffer.concat([number(body.length - type.length), body, number(crc32(body))])
  }
  const eightBitGrey = Buffer.from([8, 0, 0, 0, 0])
  // PNG wants a filter byte before each row; 0 means unfiltered.
  const unfilteredRows = Buffer.from(rows.flatMap((row) => [0, ...row]))
  return Buffer.concat([
    Buffer.from('\x89PNG\r\n\x1a\n', 'latin1'),
    chunk('IHDR', number(rows.length), number(rows.length), eightBitGrey),
    chunk('IDAT', deflateSync(unfilteredRows)),
    chunk('IEND'),
  ])
}

export const badgesPage = () =>
  html`<!doctype html>
    <html lang="en">
      <meta charset="utf-8" />
      <meta name="viewport" content="width=device-width, initial-scale=1" />
      <title>Sample badges</title>
      <style>
        body {
          margin: 32px 16px;
          background: #f3f6f8;
          color: #16262f;
          font-family: system-ui;
          text-align: center;
        }
        h2 {
          font-size: 20px;
        }
        a {
          display: inline-block;
          margin: 12px;
          padding: 12px 12px 24px;
          border-top: 24px solid #2ca9e1;
          border-radius: 12px;
          background: white;
          color: inherit;
          text-decoration: none;
        }
        img {
          display: block;
          width: 280px;
          margin: auto;
        }
      </style>
      <h1>Sample badges</h1>
      <p>Hold one up to the camera, or click it to save it and use "Choose a picture" in the scanner.</p>
      ${VISITORS.map((visitor) => {
        const picture = `data:image/png;base64,${toPng(qrPixels(ownVCard(visitor))).toString('base64')}`
        return html`<a href="${picture}" download="${visitor.surname}.png">
          <img src="${picture}" alt="" />
          <h2>${displayName(visitor)}</h2>
          ${visitor.userName}
        </a>`
      })}
    </html>`
