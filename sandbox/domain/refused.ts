// A refusal with the message the member sees; thrown inside a move, it undoes the move's transaction.
export class Refused extends Error {}
