/**
 * Build settings of the web pages: the API bases they may talk to, the poster pictures' server,
 * the enrolment and SMS-code addresses and the map (VITE_POSTER_IMAGE_BASE, VITE_MAP_KEY,
 * VITE_MAP_TILE_URL). Without a tile address the map shows its centre on a plain ground.
 */
import { settings } from '@/config'

const env = import.meta.env

/** the pictures shipped beside the pages unless the build names another server */
const shippedPictures = () => new URL('../../../static/poster', window.location.href).href

export const webPageSettings = {
  /** the only API bases a page sends a token or a request to */
  apiBases: [settings.tqUrl] as readonly string[],
  templateImageRequestUrl: (): string => (env.VITE_POSTER_IMAGE_BASE || shippedPictures()).replace(/\/$/, ''),
  formSubmitUrl: `${settings.tqUrl}/act/share-act/`,
  captchaRequestUrl: `${settings.tqUrl}/user/verify-code/`,
  mapKey: settings.appkeyWx,
  /** a tile address with {z}, {x}, {y} and, where the provider wants it, {ak} for the key */
  mapTileUrl: settings.mapTileUrl,
}
