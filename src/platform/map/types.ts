/** What the map platform needs before its first map or REST call. */
export interface MapCredentials {
  /** Used twice: as the map key and as the REST key. */
  mapKey: string;
  restKey: string;
  clientId: string;
  clientSecret: string;
}
