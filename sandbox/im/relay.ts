/*
 * Serves instant messaging over sockets for the sandbox. Text from a socket enters at onText, is
 * checked by readRequest, and then either signs the socket in or is carried out by handle for the
 * session bound to that socket. Handlers report expected failures by throwing Refusal, which
 * onText turns into an error reply. Two maps, by user and by socket, hold the same session objects
 * and have to change together. Pushes to other users go through the user map, so only connected
 * users get them; the stored records serve everyone else.
 */
import type { ImagePayload, ImError, MessagePayload, MessageType } from '../../contract/im/records'
import { CLOSE_KICKED } from '../../contract/im/protocol'
import type { Op, PushMap, ReplyMap, RequestFrame } from '../../contract/im/protocol'
import { imErrors } from './errors'
import { checkSignature } from './signature'
import type { ImRecords, MessageRow } from './records'
import { readRequest } from './validate'

// The part of a WebSocket the relay uses.
export interface RelaySocket {
  send(text: string): void
  close(code?: number): void
}

interface Session {
  socket: RelaySocket
  userID: string
}

export interface RelaySettings {
  appId: number
  signKey: string
  // Whether an IM user ID names a member; messages to anyone else are refused.
  userExists(userID: string): boolean
  // Whether an address is a picture the sandbox stored; a picture message shows nothing else.
  pictureStored(address: string): boolean
}

/**
 * Thrown for a failure the client should hear about; onText replies with the carried error and
 * logs nothing.
 */
class Refusal {
  constructor(readonly error: ImError) {}
}

export function createRelay(records: ImRecords, settings: RelaySettings) {
  // One live session per IM user: a newer sign-in kicks the older one out.
  const byUser = new Map<string, Session>()
  // Finds the sender's session for each frame. A socket missing here is not signed in, even if it
  // is still open.
  const bySocket = new Map<RelaySocket, Session>()

  // The key K ties the data to the push it belongs to. With no session for the user the push is
  // dropped, not queued.
  function push<K extends keyof PushMap>(userID: string, push: K, data: PushMap[K]): void {
    byUser.get(userID)?.socket.send(JSON.stringify({ push, data }))
  }

  // Checks for a session first, so no list is built for a user who is not connected.
  function pushList(userID: string): void {
    if (byUser.has(userID)) push(userID, 'conversationListUpdated', records.conversationList(userID))
  }

  // The user entry goes only while it still points at this session, so unbinding an older session
  // cannot sign out a newer one.
  function unbind(session: Session): void {
    bySocket.delete(session.socket)
    if (byUser.get(session.userID) === session) byUser.delete(session.userID)
  }

  // Takes the peer's ID from a conversation ID: "C2C42" gives "42", while "C2C" alone or another
  // prefix is refused.
  function peerOf(conversationID: string): string {
    const peer = conversationID.startsWith('C2C') ? conversationID.slice(3) : ''
    if (peer === '') throw new Refusal(imErrors.badRequest('conversationID'))
    return peer
  }

  // Tells both sides of a stored message: the peer gets it, and each side its conversation list.
  function tell(row: MessageRow): void {
    // The payload is a list even for one message, and it is built for the recipient. Someone
    // writing to themselves gets one list update, not two.
    push(row.to_id, 'messageReceived', [records.messageFor(row.to_id, row)])
    pushList(row.from_id)
    if (row.to_id !== row.from_id) pushList(row.to_id)
  }

  // Stores a message and tells both sides; the sandbox's send helper, which waits for no reply.
  function deliver(from: string, to: string, type: MessageType, payload: MessagePayload): MessageRow {
    const row = records.store(from, to, type, payload)
    tell(row)
    return row
  }

  function login(socket: RelaySocket, frame: RequestFrame<'login'>): ReplyMap['login'] {
    if (frame.appId !== settings.appId) throw new Refusal(imErrors.wrongApp())
    // Date.now() counts milliseconds, while the signature's expiry is in seconds. All three
    // refusals come before any session is touched, so a failed sign-in leaves the existing ones in
    // place.
    const check = checkSignature(settings.signKey, frame.userID, frame.userSig, Math.floor(Date.now() / 1000))
    if (check === 'invalid') throw new Refusal(imErrors.signatureInvalid())
    if (check === 'expired') throw new Refusal(imErrors.signatureExpired())
    // Drops this socket's earlier session before looking for an older one. Otherwise a socket
    // signing in twice as the same user would find itself there, and be kicked and closed.
    const mine = bySocket.get(socket)
    if (mine) unbind(mine)
    const older = byUser.get(frame.userID)
    if (older) {
      // The notice must go out before the close, or the older client would not receive it.
      // Unbinding before the close means the later onClose finds no session for that socket.
      older.socket.send(JSON.stringify({ push: 'kickedOut', data: { type: 'multipleAccount' } }))
      unbind(older)
      older.socket.close(CLOSE_KICKED)
    }
    const session = { socket, userID: frame.userID }
    byUser.set(frame.userID, session)
    bySocket.set(socket, session)
    records.ensureProfile(frame.userID)
    return {}
  }

  // `afterReply` takes what is to be told once the reply has gone: a sender hears its message
  // acknowledged before the relay builds the conversation lists.
  function handle(session: Session, frame: RequestFrame, afterReply: (tellLater: () => void) => void): ReplyMap[Op] {
    const me = session.userID
    switch (frame.op) {
      case 'logout':
        unbind(session)
        return {}
      case 'getMyProfile':
        return records.profile(me)
      case 'updateMyProfile': {
        const f = frame as RequestFrame<'updateMyProfile'>
        const updated = records.updateProfile(me, { nick: f.nick, avatar: f.avatar })
        // A new nick or avatar also changes how this user appears in other people's lists, so
        // those owners get theirs again if connected.
        for (const owner of records.ownersShowing(me)) pushList(owner)
        return updated
      }
      case 'getConversationProfile':
        return { conversation: records.conversationWith(me, peerOf((frame as RequestFrame<'getConversationProfile'>).conversationID)) }
      case 'getMessageList': {
        const f = frame as RequestFrame<'getMessageList'>
        // An empty ID asks for the newest page, so the bound is the largest safe integer. "41"
        // becomes 41; "abc" becomes NaN and is refused on the next line.
        const before = f.nextReqMessageID === '' ? Number.MAX_SAFE_INTEGER : Number(f.nextReqMessageID)
        if (!Number.isSafeInteger(before)) throw new Refusal(imErrors.badRequest('nextReqMessageID'))
        return records.history(me, peerOf(f.conversationID), before, f.count)
      }
      case 'setMessageRead': {
        const peer = peerOf((frame as RequestFrame<'setMessageRead'>).conversationID)
        const { changed, read } = records.markRead(me, peer)
        // Two separate effects: the reader's own list is refreshed if the marking changed it, and
        // the peer is told which messages were read, as the peer sees them.
        if (changed) pushList(me)
        if (read.length > 0) push(peer, 'messageReadByPeer', read.map((row) => records.messageFor(peer, row)))
        return {}
      }
      case 'deleteConversation': {
        const { conversationID } = frame as RequestFrame<'deleteConversation'>
        if (records.deleteConversation(me, peerOf(conversationID))) pushList(me)
        return { conversationID }
      }
      case 'sendMessage': {
        const f = frame as RequestFrame<'sendMessage'>
        if (!settings.userExists(f.to)) throw new Refusal(imErrors.noSuchUser())
        // The cast relies on readRequest, which has already checked that a picture message holds
        // three entries, each with a text url. One address that is not stored refuses the whole
        // message.
        if (f.type === 'TIMImageElem' && !(f.payload as ImagePayload).imageInfoArray.every((i) => settings.pictureStored(i.url))) {
          throw new Refusal(imErrors.noSuchPicture())
        }
        const row = records.store(me, f.to, f.type, f.payload)
        // The row is stored before the reply, so the reply can carry the stored message; only the
        // telling is put off.
        afterReply(() => tell(row))
        return { message: records.messageFor(me, row) }
      }
      default:
        // Login is handled in onText before this switch, and readRequest refuses unknown ops, so
        // this branch is a backstop.
        throw new Refusal(imErrors.badRequest('op'))
    }
  }

  function onText(socket: RelaySocket, text: string): void {
    const read = readRequest(text)
    if ('error' in read) {
      // Without a usable id there is no request to answer, so the error goes out as a push.
      if (read.id === null) socket.send(JSON.stringify({ push: 'error', data: read.error }))
      else socket.send(JSON.stringify({ id: read.id, error: read.error }))
      return
    }
    const frame = read.frame
    try {
      if (frame.op === 'login') {
        const data = login(socket, frame as RequestFrame<'login'>)
        // The reply goes first, then the ready push, then the conversation list. Both pushes need
        // the session login has just bound. JSON.stringify leaves out undefined data, so ready is
        // sent as {"push":"ready"}.
        socket.send(JSON.stringify({ id: frame.id, data }))
        push((frame as RequestFrame<'login'>).userID, 'ready', undefined)
        pushList((frame as RequestFrame<'login'>).userID)
        return
      }
      const session = bySocket.get(socket)
      if (!session) throw new Refusal(imErrors.notSignedIn())
      // Collects what handle puts off; it runs only after the reply is sent, and is skipped when
      // handle throws.
      const later: (() => void)[] = []
      const data = handle(session, frame, (tellLater) => later.push(tellLater))
      socket.send(JSON.stringify({ id: frame.id, data }))
      for (const tellLater of later) tellLater()
    } catch (err) {
      // Unexpected errors are logged here, and the client gets only a general internal error.
      if (!(err instanceof Refusal)) console.error('IM relay failed on', frame.op, err)
      const error = err instanceof Refusal ? err.error : imErrors.internal()
      socket.send(JSON.stringify({ id: frame.id, error }))
    }
  }

  function onClose(socket: RelaySocket): void {
    const session = bySocket.get(socket)
    if (session) unbind(session)
  }

  return { onText, onClose, deliver }
}

export type ImRelay = ReturnType<typeof createRelay>
