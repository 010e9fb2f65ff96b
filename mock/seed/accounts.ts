/** The demo accounts every area's seed data refers to (see mock/README.md). */
/** the code every SMS request of the demo "sends"; the code inputs take four characters */
export const DEMO_SMS_CODE = '1234'
export const DEMO_PASSWORD = 'velmo123'

export const ACCOUNTS = {
  /** real name verified, two certified schools */
  certified: { id: 1, phone: '13800000001', username: '张明', schools: ['福州大学', '厦门大学'] },
  /** school certified, real name not verified */
  noRealname: { id: 2, phone: '13800000002', username: '李华', schools: ['福州大学'] },
  /** real name verified, school not certified */
  noSchoolAuth: { id: 3, phone: '13800000003', username: '王芳', schools: ['福州大学'] },
  /** no school entered yet */
  noSchool: { id: 4, phone: '13800000004', username: '赵强', schools: [] as string[] },
} as const
