/*
 * Renders one fixed article and reads nothing from the page, so the text is Chinese in either
 * language. The registration window opens its surrounding window, `protocol_w`, only when its own
 * language is Chinese.
 */
import { html } from 'lit-html';
import type { Page } from '../platform/windows';

/** The product's user instructions and the maker's profile: static text. */
export default function protocolFrame(page: Page): void {
  page.render(html`<article class="vm-body vm-protocol">
    <h2>Velmora 用户使用说明</h2>
    <h3>Velmora 产品使用协议</h3>
    <p>Velmora 是面向针织工厂的移动管理应用，帮助工厂管理者与员工查看车间布局、实时了解电脑横机与刺绣机的运行状态、管理花型文件并查阅生产报表。</p>
    <p>使用本应用即表示您同意：妥善保管您的账号与密码；仅在您所属工厂的授权范围内查看和操作机器与文件；不利用本应用从事任何违反法律法规的活动。</p>
    <p>我们仅为提供服务所必需而处理您的手机号码、姓名及工厂数据，不会向无关第三方出售或披露。您可以随时联系工厂管理员或我们的客服团队，查询、更正或删除您的个人信息。</p>
    <h3>公司简介</h3>
    <p>Velmora 团队由纺织机械与软件领域的工程师组成，长期服务于针织与刺绣行业，致力于让每一台机器的状态、每一份花型文件和每一条生产数据都清晰可见、随手可得。</p>
    <p>我们相信，可靠的工具能让车间里的每一位管理者和师傅把时间花在最重要的事情上。</p>
  </article>`);
}
