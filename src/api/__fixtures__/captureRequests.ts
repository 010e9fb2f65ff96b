/** The request recorder lives in the test harness; this re-export goes once nothing imports it here. */
export { requests as captureRequests, headerRecord, type CapturedRequest } from '@/test/requests'
