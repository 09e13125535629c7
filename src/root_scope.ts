/** The app's shared objects for the life of the app. */
export class RootScope {}
