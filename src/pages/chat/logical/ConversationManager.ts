// The own channel's list of recent conversations.
export const ConversationManager = {
  /** Nothing is held on this device yet, so there is nothing to clear. */
  clear(): void {},
};

export default ConversationManager;
