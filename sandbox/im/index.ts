/*
 * Wires the IM service into the web server: one relay, built over the database records, is shared
 * by the WebSocket route and the development send route. Socket events are passed straight to the
 * relay, which keeps no link to the HTTP routes here beyond its deliver call. A client first
 * trades its sign-in token for a user signature at the signature route. The relay is returned so
 * the caller can use the same instance.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import websocket from '@fastify/websocket'
import type { SandboxContext } from '../context'
import { textField, type Fields } from '../http/forms'
import { ok, refuse, signedOut } from '../http/reply'
import { createRecords } from './records'
import { createRelay, type ImRelay } from './relay'
import { signUser } from './signature'
import { registerFaces } from './faces'
import { devRefusal } from '../desks/loopback'
import { memberById } from '../db/members'
import { storedPictureOf } from '../uploads/stored-pictures'

export const imPaths = { relay: '/im/ws', userSig: '/im/usersig', devSend: '/im/dev/send' } as const

// The IM service: the WebSocket relay, the source of user signatures, the face
// pictures, and a development helper with which tests on this machine send a message as a member.
export async function registerIm(app: FastifyInstance, ctx: SandboxContext): Promise<ImRelay> {
  // IM user IDs are member ids.
  const userExists = (userID: string): boolean => /^[1-9]\d{0,14}$/.test(userID) && memberById(ctx.db, Number(userID)) !== undefined
  const pictureStored = (address: string): boolean => storedPictureOf(ctx.settings, address) !== null
  const relay = createRelay(createRecords(ctx.db), { appId: ctx.settings.imAppId, signKey: ctx.settings.imSignKey, userExists, pictureStored })

  // The plugin has to be registered before the route marked websocket below, or that route would
  // not be handled as a socket. A single message may hold at most 64 KiB.
  await app.register(websocket, { options: { maxPayload: 64 * 1024 } })
  registerFaces(app)

  app.get(imPaths.relay, { websocket: true }, (socket) => {
    socket.on('message', (data) => relay.onText(socket, data.toString()))
    socket.on('close', () => relay.onClose(socket))
  })

  // Signs only the member whose sign-in key asks; a bare user ID gets nothing.
  app.post(imPaths.userSig, async (req: FastifyRequest) => {
    // A request without a body reads as no fields, hence an empty token.
    const member = ctx.auth.memberByToken(ctx.db, textField((req.body ?? {}) as Fields, 'token'))
    if (!member) return signedOut()
    const userID = String(member.id)
    // The signature's start time is given in whole seconds, not milliseconds.
    const { userSig, expire } = signUser(ctx.settings.imSignKey, userID, Math.floor(Date.now() / 1000))
    return ok({ userID, userSig, expire })
  })

  app.post(imPaths.devSend, async (req, reply) => {
    // The refusal is checked before the body is read, so a refused caller learns nothing about
    // which users exist.
    const refusal = devRefusal(req, { scripted: true })
    if (refusal) return reply.code(403).send(refuse(refusal))
    const { from, to, text } = (req.body ?? {}) as Record<string, unknown>
    // Text that is missing, empty, not a string or over 5000 characters fails here, which is what
    // makes the string casts below hold.
    const valid = [from, to, text].every((v) => typeof v === 'string' && v !== '' && v.length <= 5000)
    if (!valid) return reply.code(400).send(refuse('from、to、text 均为必填'))
    // userExists takes the plain spelling of an id only: "7" can match a member, "007" and "0"
    // cannot.
    if (!userExists(from as string) || !userExists(to as string)) return reply.code(400).send(refuse('用户不存在'))
    const row = relay.deliver(from as string, to as string, 'TIMTextElem', { text: text as string })
    return ok({ ID: String(row.id) })
  })

  return relay
}
