/*
 * Serves a small fixed set of round face pictures by file name. The specs are built once when the
 * module loads and kept in a map; the route looks the name up there and has the picture drawn for
 * each request it answers. A name outside the map gets a 404.
 */
import type { FastifyInstance } from 'fastify'
import { drawPicture, type PictureSpec } from '../db/seed/pictures'

// The IM service's file host for emoji and face pictures, drawn when asked for.
export const facePath = '/assets/face-elem/'

/**
 * The first six colours make the emoji and all eight make the faces, so adding or reordering
 * entries changes which picture a file name shows.
 */
const colors = ['#f5c542', '#f59e42', '#f56e6e', '#6ec2f5', '#8be07a', '#c58bf0', '#f08bc5', '#a0a0a0']

/**
 * The eyes sit 15 to each side of the centre at 48; the mouth is a bar from 28 to 68 for a smile,
 * else a dot.
 */
function faceSpec(color: string, smile: boolean): PictureSpec {
  return {
    width: 96,
    height: 96,
    background: 'transparent',
    shapes: [
      { kind: 'circle', cx: 48, cy: 48, r: 44, color },
      { kind: 'circle', cx: 33, cy: 38, r: 7, color: '#333333' },
      { kind: 'circle', cx: 63, cy: 38, r: 7, color: '#333333' },
      smile
        ? { kind: 'rect', x: 28, y: 62, w: 40, h: 8, color: '#8a3b12' }
        : { kind: 'circle', cx: 48, cy: 66, r: 8, color: '#8a3b12' },
    ],
  }
}

// emoji_0@2x.png … emoji_5@2x.png for the emoji in texts, tt01@2x.png … tt08@2x.png for faces.
const faces = new Map<string, PictureSpec>([
  ...colors.slice(0, 6).map((color, i): [string, PictureSpec] => [`emoji_${i}@2x.png`, faceSpec(color, true)]),
  ...colors.map((color, i): [string, PictureSpec] => [`tt0${i + 1}@2x.png`, faceSpec(color, i % 2 === 0)]),
])

export function registerFaces(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>(`${facePath}:file`, (req, reply) => {
    const spec = faces.get(req.params.file)
    if (!spec) return reply.code(404).send()
    return reply.header('cache-control', 'public, max-age=86400').type('image/png').send(drawPicture(spec))
  })
}
