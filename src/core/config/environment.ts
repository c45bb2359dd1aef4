/** The builds of the client: four of the main brand, then two of each further brand. */
export enum Environment {
  development = 'development',
  qa = 'qa',
  preProduction = 'preProduction',
  production = 'production',
  vornDev = 'vornDev',
  vornProd = 'vornProd',
  hvUa = 'hvUa',
  hvProd = 'hvProd',
}

export const allEnvironments: readonly Environment[] = Object.values(Environment);

const mainBrand: ReadonlySet<Environment> = new Set([
  Environment.development,
  Environment.qa,
  Environment.preProduction,
  Environment.production,
]);

/** Firebase, push registration, the update check and the assistant shortcut exist only for these. */
export function isMainBrand(environment: Environment): boolean {
  return mainBrand.has(environment);
}

export function environmentToString(environment: Environment): string {
  return `Environment.${environment}`;
}

export function environmentFromName(name: string): Environment | undefined {
  return allEnvironments.find((e) => String(e) === name);
}
