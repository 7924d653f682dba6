/** The app's first-screen states; they carry nothing and compare by class. */
export abstract class AppState {}

/** The initial state (the name is spelt so). */
export class AppInital extends AppState {}

/** The first-screen choice is running. */
export class AppInProgress extends AppState {}

/** No access token and no country chosen. */
export class AppSelectCountry extends AppState {}

/** The first run. */
export class AppFirstTimeOpened extends AppState {}

/** Not signed in. */
export class AppLogin extends AppState {}

/** Signed in. */
export class AppAuthenticated extends AppState {}
