/** Base of every route's arguments object. */
export abstract class Arguments {}
