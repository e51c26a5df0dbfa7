/** Base of every route's arguments object. */
export abstract class Arguments {}

/**
 * Each route's name and the arguments a move to it hands the screen. Empty here: the app's route
 * table fills it in, so every move is checked against it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArgumentTable {}

/** A route's name, as the route table has it. */
export type RouteName = keyof RouteArgumentTable & string;
