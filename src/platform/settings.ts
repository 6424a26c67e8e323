// What the app hands the browser adapters when it makes them: the deployment settings they need.
export interface PlatformSettings {
  /** The cloud-IM service address; the call service listens beside it. */
  cloudImUrl?: string;
  /** The cloud's file host, where chat pictures, voice, video and files are uploaded. */
  cloudFileHost?: string;
  /** The reverse-geocoding service: GET ?latitude=..&longitude=.. answers the address parts. */
  geocodeUrl?: string;
  /** A map address with "{lat}" and "{lng}" in it; without one a position opens as a geo: address. */
  mapUrl?: string;
}
