/**
 * QR-code scanning: the camera where there is one, else decoding a chosen picture. The web
 * implementation comes with sign-in by QR code; this is the contract.
 */
export interface ScanResult {
  /** the decoded text */
  result: string
}

export interface ScanService {
  scanCode(options?: { onlyFromCamera?: boolean }): Promise<ScanResult>
}
