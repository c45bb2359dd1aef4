// Sign-in's public face: the second factors that protected actions of other features ask for.
export * from './account_security';
