/**
 * Build settings of the web pages: the API bases they may talk to, the poster pictures' server
 * (VITE_POSTER_IMAGE_BASE) and the enrolment and SMS-code addresses. The poster's map takes the
 * app's map settings (kit/mapSettings.ts).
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
}
