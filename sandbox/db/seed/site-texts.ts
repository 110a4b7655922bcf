/*
 * Seeds the platform's HTML texts. One record holds a text for each name, and the run writes each
 * entry through putSiteText, which inserts or overwrites by name. Running the seed again therefore
 * puts these texts back over whatever the table holds under those names.
 */
import { putSiteText, type SiteTextName } from '../site-texts'
import type { Seed } from './seed'

// The platform's texts as the server keeps them: HTML, drawn by the app once cleaned.
const texts: Record<SiteTextName, string> = {
  agreement: `<h3>Torvimo用户协议</h3>
<p>欢迎使用Torvimo。本协议是您与Torvimo平台之间关于使用平台服务的约定。您在完善个人信息时勾选同意，即表示您已阅读并接受本协议全部内容。</p>
<h4>一、账户</h4>
<p>1. 您应使用本人手机号注册并登录，妥善保管登录密码、支付密码与验证码，不得转借他人使用。</p>
<p>2. 您填写的姓名、公司名称、注册省市与公司类型应真实、准确；如有变更，请及时在个人信息中更新。</p>
<h4>二、车源与寻车信息</h4>
<p>1. 您发布的车源、寻车与报价信息应真实有效，价格、配置、车况、手续等不得虚假或误导。</p>
<p>2. 平台有权对违反法律法规或本协议的信息进行下架处理。</p>
<h4>三、担保交易</h4>
<p>1. 通过平台发起的合同交易，定金由平台代为保管，按订单状态在买卖双方确认后结算。</p>
<p>2. 交易双方应按合同约定履行义务；产生争议时，平台可依据订单记录协助处理。</p>
<h4>四、会员与费用</h4>
<p>会员服务、置顶费、诚意金及交易服务费按页面公示的标准收取，支付成功后即时生效。</p>
<h4>五、隐私保护</h4>
<p>平台仅为提供服务所必需收集和使用您的信息，未经您同意不会向第三方提供，法律法规另有规定的除外。</p>
<h4>六、其他</h4>
<p>本协议的修改将在平台公示，修改后继续使用服务视为接受修改后的协议。</p>`,
  about: `<p>Torvimo是面向汽车经销商与个人车主的汽车交易平台，汇集4S店、资源公司与汽贸店的新车资源和优质二手车。</p>
<p>平台提供新车与二手车车源、寻车报价、担保交易、钱包与会员服务，让买卖双方在线沟通、放心成交。</p>
<p>客服电话：400-800-1234（每日 9:00-21:00）</p>`,
}

export const siteTexts: Seed = {
  name: 'site-texts',
  run({ db }) {
    // Object.entries widens the keys to plain strings, so the cast restores the name type that
    // putSiteText asks for.
    for (const [name, html] of Object.entries(texts) as [SiteTextName, string][]) putSiteText(db, name, html)
  },
}
