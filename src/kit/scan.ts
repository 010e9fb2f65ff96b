/**
 * QR-code scanning: the camera where the browser allows it, else (and always, unless the caller
 * asks for the camera only) decoding a chosen picture. The web implementation shows its own view
 * above everything; the back key and its close button cancel it. Tests and native shells install
 * their own implementation with `installScan`.
 */
import { showKitView } from './kitView'

export interface ScanResult {
  /** the decoded text */
  result: string
}

export interface ScanOptions {
  /** no picture may be chosen instead of the camera */
  onlyFromCamera?: boolean
}

export interface ScanService {
  /** resolves with the first code read; rejects with SCAN_CANCELLED when the user closes the view */
  scanCode(options?: ScanOptions): Promise<ScanResult>
}

export const SCAN_CANCELLED = 'scanCode:fail cancel'

async function scanCode({ onlyFromCamera = false }: ScanOptions = {}): Promise<ScanResult> {
  const { default: QrScanner } = await import('./components/QrScanner.vue')
  const result = await showKitView<string>(QrScanner, { pictureAllowed: !onlyFromCamera }, SCAN_CANCELLED)
  return { result }
}

const webScan: ScanService = { scanCode }

let service: ScanService = webScan

/** Tests and native shells swap the implementation; null restores the web one. */
export function installScan(next: Partial<ScanService> | null): void {
  service = next ? { ...webScan, ...next } : webScan
}

export const scan: ScanService = new Proxy({} as ScanService, {
  get: (_target, key: keyof ScanService) => service[key],
})
