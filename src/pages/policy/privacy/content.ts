/*
 * Holds the fixed text of the privacy policy as data: a run of blocks before the list of SDKs, the
 * SDK entries themselves, and a run of blocks after it. The blocks are built with heading and
 * paragraph, and their order in the arrays is their order in the document. The topic titles and
 * the app name are kept once and reused, so a change to one of them shows up in several places of
 * the text.
 */
import { heading, paragraph, type PolicyBlock } from '../document'

/** An outside SDK that the policy declares. */
export interface PolicySdk {
  name: string
  packageName: string
  /** What the SDK is used for. */
  desc: string
  /** The kinds of personal information it may obtain. */
  type: string
  /** The device permissions it uses. */
  permissions: string
  /** Its official site. */
  link: string
}

/**
 * Goes into the introduction below and into the page's title, so both change together.
 */
export const PRIVACY_APP_NAME = 'Talvoro'
export const PRIVACY_OPERATOR = 'Talvoro平台运营方'
/**
 * Carries its own label, as does the version note below. The two dates are separate strings, so a
 * new edition has to change each of them.
 */
export const PRIVACY_EFFECTIVE_DATE = '生效日期：2024年5月20日'
export const PRIVACY_VERSION_NOTE = '本政策版本更新日期：2024年5月20日。'
/**
 * The target of the link that closes the framework section; the page hands it on to the in-app web
 * page.
 */
export const FRAMEWORK_TERMS_URL = 'https://shell.talvoro.example/terms/user'

/**
 * Shared by the two rendering entries below; the location entry lists its own permissions.
 */
const STORAGE_PERMISSIONS = '读取外部存储（READ_EXTERNAL_STORAGE）、写入外部存储（WRITE_EXTERNAL_STORAGE）'

/**
 * Kept apart from the text blocks because an entry has several labelled values, which a heading or
 * paragraph cannot hold.
 */
export const PRIVACY_SDK: PolicySdk[] = [
  {
    name: '原生页面渲染引擎',
    packageName: 'com.talvoro.shell.render',
    desc: '应用壳层基础模块携带，用于渲染原生视图页面',
    type: '存储的个人文件',
    permissions: STORAGE_PERMISSIONS,
    link: 'https://shell.talvoro.example/render',
  },
  {
    name: '原生页面图片库',
    packageName: 'com.talvoro.shell.image',
    desc: '应用壳层基础模块携带，用于原生视图页面加载与缓存图片',
    type: '存储的个人文件',
    permissions: STORAGE_PERMISSIONS,
    link: 'https://shell.talvoro.example/image',
  },
  {
    name: '地图与定位SDK',
    packageName: 'com.mapvendor.location',
    desc: '门店选址、门店地址填写时显示地图并获取当前位置',
    type: '设备标识符、OpenID、位置信息',
    permissions:
      '访问网络状态、访问WiFi状态、获取粗略位置、获取精确位置、读取手机状态和身份',
    link: 'https://lbs.mapvendor.example/',
  },
]

/**
 * Each topic appears three times: in the list of the introduction, in the table of contents and,
 * by its index, as the heading of its section. The numbers are part of the text, and the index
 * ties a title to the paragraphs written under it: TOPICS[3] heads the section on protection and
 * storage. Inserting or moving a title therefore means moving the indexes and sections below with
 * it. Sections ten and eleven are written out as headings and so do not appear in the contents.
 */
const TOPICS = [
  '一、我们如何收集和使用您的个人信息',
  '二、我们如何使用Cookie和同类技术',
  '三、我们如何共享、转让、公开披露您的个人信息',
  '四、我们如何保护和保存您的个人信息',
  '五、您如何管理您的个人信息',
  '六、未成年人的个人信息保护',
  '七、您的个人信息如何在全球范围转移',
  '八、通知和修订',
  '九、如何联系我们',
]

/**
 * The last block is a heading without a paragraph, since its content is the list in PRIVACY_SDK.
 * Text added after it would come between that heading and the entries, and the policy test counts
 * on the framework link being in the block just before it.
 */
export const PRIVACY_BEFORE_SDK: PolicyBlock[] = [
  heading('引言'),
  paragraph(
    `${PRIVACY_APP_NAME}（以下简称“本应用”）深知个人信息对您的重要性，并会尽全力保护您的个人信息安全可靠。我们致力于维持您对我们的信任，恪守权责一致、目的明确、选择同意、最少够用、确保安全、主体参与、公开透明的原则，采取相应的安全保护措施保护您的个人信息。`,
  ),
  heading('本政策将帮助您了解以下内容：'),
  ...TOPICS.map((topic) => paragraph(topic)),
  paragraph('请在使用我们的产品和服务前，仔细阅读并了解本《隐私政策》。一旦您开始使用我们的服务，即表示您已充分理解并同意本政策。'),
  paragraph('如对本政策内容有任何疑问、意见或建议，您可通过客服电话 400-000-0000 或客服邮箱 service@talvoro.example 与我们联系。'),

  heading('目录'),
  ...TOPICS.map((topic) => paragraph(topic)),

  heading(TOPICS[0]),
  heading('（一）需要您授权同意的情形'),
  paragraph('1. 注册与登录：您注册或登录时，我们会收集您的手机号码与短信验证码，用于创建账号、验证身份并保障账号安全。'),
  paragraph('2. 商户入驻：您申请开通收款产品时，我们会收集商户名称、经营地址、法定代表人姓名与身份证件、营业执照、结算银行账户及联系人信息，用于向支付机构提交入驻申请。'),
  paragraph('3. 交易与结算：我们会记录您门店的交易流水、收款金额与结算信息，用于向您展示经营数据并完成结算。'),
  heading('（二）可选的设备权限'),
  paragraph('1. 位置：在填写门店地址或选择门店位置时使用，您可拒绝，拒绝后需手动填写地址。'),
  paragraph('2. 相机：在扫码登录设备、绑定设备、拍摄证件与门店照片时使用。'),
  paragraph('3. 相册：在上传证件照片、保存收款码与推广海报时使用。'),
  paragraph('4. 麦克风：仅在您使用语音相关功能时使用，我们不会在您未使用该功能时开启。'),
  paragraph('上述权限均不会默认开启，您可在系统设置中随时关闭，关闭后不影响其他功能的使用。'),
  heading('（三）征得授权同意的例外'),
  paragraph('根据相关法律法规，在与国家安全、公共安全、公共卫生、刑事侦查直接相关，或为维护您或他人的生命、财产等重大合法权益而又难以得到本人同意等情形下，我们收集和使用您的个人信息无需征得您的授权同意。'),
  heading('（四）从第三方获得您的个人信息'),
  paragraph('在您申请开通收款产品时，我们可能从支付机构获取审核结果及签约状态，用于向您展示申请进度。'),
  heading('（五）个人信息的使用规则'),
  paragraph('我们仅在本政策所述目的范围内使用您的个人信息；如需超出上述范围使用，我们将事先征得您的同意。'),

  heading(TOPICS[1]),
  paragraph('为确保服务正常运行，我们会在您的设备上存储少量数据，用于保持登录状态和记录您的偏好。您可以在应用中清除缓存，清除后需要重新登录。'),

  heading(TOPICS[2]),
  heading('（一）共享'),
  paragraph('我们不会与本应用以外的公司、组织和个人共享您的个人信息，但为完成商户入驻与结算，需要向合作支付机构提供必要的商户信息的情形除外。'),
  heading('（二）转让'),
  paragraph('除获得您的明确同意或发生合并、收购、破产清算外，我们不会将您的个人信息转让给任何公司、组织和个人。'),
  heading('（三）公开披露'),
  paragraph('我们仅会在获得您明确同意或依据法律法规的要求时公开披露您的个人信息。'),

  heading(TOPICS[3]),
  paragraph('我们采用加密传输、加密存储、访问控制等措施保护您的个人信息，密钥与登录凭证仅保存在您设备的受保护存储中。'),
  paragraph('您的个人信息存储于中华人民共和国境内，保存期限为实现本政策所述目的所必需的最短时间，超出期限后我们将删除或匿名化处理。'),

  heading(TOPICS[4]),
  paragraph('1. 访问与更正：您可以在“我的”页面查看并修改头像、昵称等信息。'),
  paragraph('2. 删除：在法律法规规定的情形下，您可以请求我们删除您的个人信息。'),
  paragraph('3. 复制：您可以联系客服申请获取您的个人信息副本。'),
  paragraph('4. 撤回同意：您可以通过关闭设备权限或联系客服撤回授权，撤回后不影响此前基于授权已进行的处理。'),
  paragraph('5. 注销账号：您可以在“设置”中申请注销账号，注销须知见本政策附录。'),

  heading(TOPICS[5]),
  paragraph('我们的服务面向商户经营者，不面向未满十八周岁的未成年人。如发现在未事先获得监护人同意的情况下收集了未成年人的个人信息，我们会尽快删除相关数据。'),

  heading(TOPICS[6]),
  paragraph('原则上，我们在中华人民共和国境内收集和产生的个人信息，将存储在境内，不会向境外传输。'),

  heading(TOPICS[7]),
  paragraph('我们可能适时修订本政策。修订后的政策将在应用内公布，重大变更时我们会以弹窗等显著方式通知您。'),

  heading(TOPICS[8]),
  paragraph('如您对本政策有任何疑问，可拨打客服电话 400-000-0000，或发送邮件至 service@talvoro.example，我们将在十五个工作日内答复。'),

  heading('十、关于基础框架的条款'),
  paragraph('本应用基于应用壳层基础框架开发，使用该框架提供的页面渲染、存储与网络能力。您在使用本应用时，亦应遵守该框架提供方的用户条款：', {
    text: '《基础框架用户服务条款》',
    url: FRAMEWORK_TERMS_URL,
  }),

  heading('十一、第三方SDK目录'),
]

/**
 * Opens with the version note, not with a heading, and then gives the appendix on closing an
 * account, to which the section on managing personal information refers.
 */
export const PRIVACY_AFTER_SDK: PolicyBlock[] = [
  paragraph(PRIVACY_VERSION_NOTE),
  heading('附录：账号注销须知'),
  heading('（一）注销后您将放弃的权益'),
  paragraph('账号注销后，您将无法再登录本应用，账号下的门店、设备绑定、交易记录、收益与推广关系将被清除且无法恢复。'),
  heading('（二）申请注销的账号应满足的条件'),
  paragraph('1. 账号处于正常状态，未被冻结或限制使用；'),
  paragraph('2. 账号下无未结算的资金、无未完成的交易与争议；'),
  paragraph('3. 账号下的收款产品已全部解约，设备已全部解绑。'),
  heading('（三）注销期间与注销后'),
  paragraph('提交申请后，我们将在十五个工作日内完成核验；核验期间您可联系客服撤回申请。注销完成后，我们将删除或匿名化处理您的个人信息，法律法规另有规定的除外。'),
]
