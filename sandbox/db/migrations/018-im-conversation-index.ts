import type { Migration } from '../migrate'

// A member's conversation list is read in order of its last message from an index of that
// member's conversations alone, and the members whose lists show someone are found by index,
// so neither grows dearer with other members' conversations.
export const imConversationIndex: Migration = {
  version: 18,
  name: 'im-conversation-index',
  up(db) {
    db.exec(`
    CREATE INDEX im_conversations_by_owner ON im_conversations (owner_id, last_message_id);
    CREATE INDEX im_conversations_by_peer ON im_conversations (peer_id);
    `)
  },
}
