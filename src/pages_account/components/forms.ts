// The twin code forms: registration and password change differ only in these.

export interface CodeFormKind {
  heading: string
  headingEn: string
  path: string
  codeSentToast: string
  submitText: string
  doneToast: string
  /** registration shows the agreement line and logs the new customer in */
  isRegistration: boolean
}

export const REGISTER_FORM: CodeFormKind = {
  heading: '注册账号',
  headingEn: 'REGISTER',
  path: 'qeta/user/exemptRegister',
  codeSentToast: '验证码已发送，5分钟内有效',
  submitText: '立即注册',
  doneToast: '注册成功',
  isRegistration: true,
}

export const MODIFY_FORM: CodeFormKind = {
  heading: '修改密码',
  headingEn: 'PASSWORD',
  path: 'qeta/user/exemptUpdate',
  codeSentToast: '验证码已发送',
  submitText: '确认修改',
  doneToast: '修改成功',
  isRegistration: false,
}
