// Older member API: account, verification and company-profile calls of the retired hosts.
// Every wrapper goes through legacyRequest and so fails at once with OV_LEGACY_API_DISABLED.
import { coreURL, emailURL } from '@/config/hosts'
import { legacyRequest, type LegacyRequestOptions } from './request'

/**
 * Fields are unknown because callers pass loose objects; the path builders convert what they read.
 */
export type LegacyArgument = Record<string, unknown>
export type LegacyWrapper = (data?: LegacyArgument, extra?: string) => Promise<unknown>

type Host = 'core' | 'email'
type Method = 'GET' | 'POST' | 'DELETE'
/** A fixed path, or one built from the wrapper's argument. */
type PathOf = string | ((data: LegacyArgument) => string)

/**
 * Describes a call without making it. The host is a key that is turned into an address when the
 * call is described.
 */
interface LegacyEndpoint {
  host: Host
  method: Method
  path: PathOf
  /** Header named by the wrapper's second argument. */
  extraHeader?: string
}

/**
 * Keeps a missing field from appearing as the text "undefined" or "null" in an address or header.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
/** Path followed by a field of the argument, unencoded. */
const withField =
  (path: string, name: string): PathOf =>
  (data) =>
    path + text(data[name])
/**
 * The channel goes through Number, so 1 and "1" both pick the email path. Anything else, including
 * a missing channel (NaN), picks the sms path. The host does not change with the choice: both
 * paths hang on the email root.
 */
const byChannel =
  (emailPath: string, smsPath: string): PathOf =>
  (data) =>
    Number(data.channel) === 1 ? emailPath : smsPath
/**
 * Decides by truthiness: id 3 gives the update path, while a missing id, 0 or '' gives the create
 * path.
 */
const byId =
  (updatePath: string, createPath: string): PathOf =>
  (data) =>
    data.id ? updatePath : createPath

const core = (method: Method, path: PathOf): LegacyEndpoint => ({ host: 'core', method, path })
/**
 * extraHeader stays undefined unless given, and describeLegacyMemberCall then adds no header.
 */
const email = (method: Method, path: PathOf, extraHeader?: string): LegacyEndpoint => ({
  host: 'email',
  method,
  path,
  extraHeader,
})

/**
 * satisfies checks the entries against LegacyEndpoint yet keeps the exact keys, from which the
 * wrapper names are derived. A new entry gets its wrapper automatically, but must also be added to
 * the export list at the end to be importable by name.
 */
export const legacyMemberEndpoints = {
  // Account, sign-in and support
  AddUser: core('POST', '/CoreUsers/AddUser'),
  LoginMember: core('POST', '/users/loginMember'),
  LoginMemberMobile: core('POST', '/users/loginMemberMobile'),
  CheckMemberMobile: core('POST', '/users/checkMemberMobile'),
  CheckEmail: core('GET', '/member/user/CheckEmail'),
  GetUserInfoByEmail: core('GET', '/Users/getCoreUserByEmail'),
  ChangeAccount: core('POST', '/member/user/ChangeAccount'),
  ChangePassword: core('POST', '/member/user/ChangePassword'),
  UpdateUser: core('POST', '/users/UpdateUser'),
  DeleteUserById: core('GET', '/Users/DeleteUser'),
  ResetPwd: core('GET', '/Supplier/ResetPwd'),
  SendEmailBySuccess: core('GET', '/Supplier/SendEmailBySuccess'),
  CheckCaptcha: core('GET', '/users/CheckCaptcha'),
  GetSubUserList: core('GET', '/users/getSubUserList'),
  GetUserHistoryList: core('POST', '/CoreUserHistory/GetUserHistoryList'),
  SwitchAppMsgNotice: core('GET', '/CoreUsers/SwitchAppMsgNotice'),
  SwitchAppRfqNotice: core('GET', '/CoreUsers/SwitchAppRfqNotice'),
  bindCompanyInfo: core('GET', '/Users/bindCompanyInfo'),
  getBindCompany: core('GET', '/Users/getBindCompany'),
  CreateAskReply: core('POST', '/SuggestionAskReply/AskReply'),
  GetCompanyInfoByID: core('GET', '/Company/get'),
  GetCompanyInfoByIntID: core('GET', '/Company/CompanyInfo'),
  // Verification
  Captcha: email('POST', '/Captcha/verify'),
  SendVerifyCode: email('POST', byChannel('/emailSend/SendVerifyCode', '/sms/SendVerifyCode')),
  CheckVerifyCode: email('POST', byChannel('/emailSend/CheckVerifyCode', '/sms/CheckVerifyCode')),
  SendVerifyCodeV2: email('POST', '/sms/SendVerifyCodeV2', 'X-Captcha-Pass'),
  // Company profile
  GetBasicCompany: core('POST', withField('/member/Company/BasicCompany?userid=', 'userid')),
  SaveBasicCompany: core('POST', '/member/Company/SaveBasicCompany'),
  GetCompanyExtend: core('POST', withField('/member/Company/CompanyExtend?userid=', 'userid')),
  SaveCompanyExtend: core('POST', '/member/Company/SaveCompanyExtend'),
  GetCompanyIntegrity: core('POST', withField('/member/Company/GetCompanyIntegrityInfo?userid=', 'userid')),
  UpdateCompanyLogo: core('POST', '/member/Company/UpdateCompanyLogo'),
  BrandList: core('POST', withField('/member/Company/BrandList?userid=', 'userid')),
  CreateOrUpdateBrand: core(
    'POST',
    byId('/member/Company/UpdateCompanyBrand', '/member/Company/CreateCompanyBrand'),
  ),
  DeleteBrand: core('GET', '/member/Company/DeleteBrand'),
  GetBannnerList: core(
    'POST',
    withField('/member/CompanyShow/GetGoldMemberCompanyBannnerList?userid=', 'userid'),
  ),
  GetCertificateList: core(
    'POST',
    (data) =>
      `/member/CompanyShow/GetCertificateList?userid=${text(data.userid)}&pageIndex=${text(data.pageIndex)}` +
      `&pageSize=${text(data.pageSize)}`,
  ),
  InsertAttach: core('POST', '/member/CompanyShow/InsertAttach'),
  DeleteAttach: core('DELETE', '/member/CompanyShow/DeleteAttach'),
  GetCompanyProductCapacity: core('GET', '/member/CompanyProductCapacity/GetCompanyProductCapacity'),
  UpdateCompanyProductCapacity: core('POST', '/member/CompanyProductCapacity/UpdateCompanyProductCapacity'),
  InsertProductAttach: core('POST', '/member/CompanyProductCapacity/InsertAttach'),
  DeleteProductAttach: core('POST', '/member/CompanyProductCapacity/DeleteAttach'),
  GetCompanyExportCapacity: core('GET', '/member/CompanyExportCapacity/GetCompanyExportCapacity'),
  UpdateCompanyExportCapacity: core('POST', '/member/CompanyExportCapacity/UpdateCompanyExportCapacity'),
  GetCompanyVerified: core('GET', '/member/CompanyVerified/GetCompanyVerified'),
  UpdateCompanyVerified: core('POST', '/member/CompanyVerified/UpdateCompanyVerified'),
  GetCompanyExhibitionList: core('GET', '/member/CompanyExhibitionByYears/GetCompanyExhibitionList'),
  GetExhibitionDropList: core('GET', '/member/CompanyExhibitionByYears/GetExhibitionDropList'),
  GetYearDropList: core('GET', '/member/CompanyExhibitionByYears/Years'),
  CreateOrUpdateExhibition: core(
    'POST',
    byId('/member/CompanyExhibitionByYears/UpdateExhibition', '/member/CompanyExhibitionByYears/Add'),
  ),
  DeleteExhibition: core('GET', '/member/CompanyExhibitionByYears/Delete'),
  GetCompanyProjectList: core('GET', '/member/CompanyProject/GetCompanyProjectList'),
  CreateOrUpdateProject: core(
    'POST',
    byId('/member/CompanyProject/UpdateCompanyProject', '/member/CompanyProject/Add'),
  ),
  DeleteProject: core('GET', '/member/CompanyProject/Delete'),
} satisfies Record<string, LegacyEndpoint>

export type LegacyMemberWrapperName = keyof typeof legacyMemberEndpoints

/**
 * Record over Host makes the compiler demand a root for a newly added host.
 */
const hostRoots: Record<Host, string> = { core: coreURL, email: emailURL }

/** The request description a wrapper hands to legacyRequest. */
export function describeLegacyMemberCall(
  name: LegacyMemberWrapperName,
  data: LegacyArgument = {},
  extra?: string,
): LegacyRequestOptions {
  // The annotation widens the entry to the common shape, so path and extraHeader can be read in
  // the same way whichever name was passed.
  const endpoint: LegacyEndpoint = legacyMemberEndpoints[name]
  // The default for data covers undefined but not null, hence the second guard before a path
  // function reads its fields. For GetCertificateList with userid 7, pageIndex 1 and pageSize 20,
  // the path ends in ?userid=7&pageIndex=1&pageSize=20.
  const path = typeof endpoint.path === 'function' ? endpoint.path(data ?? {}) : endpoint.path
  // The argument is passed on whole, so a field used in the path, such as userid, appears in data
  // as well.
  const options: LegacyRequestOptions = {
    url: hostRoots[endpoint.host] + path,
    method: endpoint.method,
    data,
  }
  // A second argument matters just for endpoints that name a header; elsewhere it is ignored. When
  // the header is named but the argument is missing, the header is sent as an empty text.
  if (endpoint.extraHeader) options.header = { [endpoint.extraHeader]: text(extra) }
  return options
}

/**
 * Binds one name into a function. The description is built on each call before legacyRequest gets
 * it, so the path functions run even though the request is then refused.
 */
function wrapper(name: LegacyMemberWrapperName): LegacyWrapper {
  return (data = {}, extra) => legacyRequest(describeLegacyMemberCall(name, data, extra))
}

/**
 * Builds the wrappers once, at load, from the table's keys. Object.fromEntries loses the key names
 * in its type, so the cast restores them; it holds because the keys come from that same table.
 */
export const legacyMemberApi = Object.fromEntries(
  Object.keys(legacyMemberEndpoints).map((name) => [name, wrapper(name as LegacyMemberWrapperName)]),
) as Record<LegacyMemberWrapperName, LegacyWrapper>

/**
 * Gives the wrappers named exports that are the same function objects as in legacyMemberApi. They
 * do not use this, so they work when taken off the object. A name absent from the table is a type
 * error here, but a table entry left out of this list is not reported by the compiler.
 */
export const {
  AddUser,
  LoginMember,
  LoginMemberMobile,
  CheckMemberMobile,
  CheckEmail,
  GetUserInfoByEmail,
  ChangeAccount,
  ChangePassword,
  UpdateUser,
  DeleteUserById,
  ResetPwd,
  SendEmailBySuccess,
  CheckCaptcha,
  GetSubUserList,
  GetUserHistoryList,
  SwitchAppMsgNotice,
  SwitchAppRfqNotice,
  bindCompanyInfo,
  getBindCompany,
  CreateAskReply,
  GetCompanyInfoByID,
  GetCompanyInfoByIntID,
  Captcha,
  SendVerifyCode,
  CheckVerifyCode,
  SendVerifyCodeV2,
  GetBasicCompany,
  SaveBasicCompany,
  GetCompanyExtend,
  SaveCompanyExtend,
  GetCompanyIntegrity,
  UpdateCompanyLogo,
  BrandList,
  CreateOrUpdateBrand,
  DeleteBrand,
  GetBannnerList,
  GetCertificateList,
  InsertAttach,
  DeleteAttach,
  GetCompanyProductCapacity,
  UpdateCompanyProductCapacity,
  InsertProductAttach,
  DeleteProductAttach,
  GetCompanyExportCapacity,
  UpdateCompanyExportCapacity,
  GetCompanyVerified,
  UpdateCompanyVerified,
  GetCompanyExhibitionList,
  GetExhibitionDropList,
  GetYearDropList,
  CreateOrUpdateExhibition,
  DeleteExhibition,
  GetCompanyProjectList,
  CreateOrUpdateProject,
  DeleteProject,
} = legacyMemberApi

/** Address of the older captcha picture; the key is appended as given. */
export function CaptchaUrl(key: string): string {
  return `${coreURL}/users/captcha?key=${key}`
}

// The two update checks: the live one (start-up, settings) and the older one that nothing calls.
export { AppUpdateNew } from '@/utils/appUpdate'
export { AppUpdate } from './appUpdate'
