// The member centre, as a first form: its title, what a membership gives, and the way back.
// Packages, prices and payment come with the membership pages.
import { cupertinoPageRoute, useNavigator, type RootNavigator } from '../platform';
import './memberCenter.css';

export interface MemberCenterPageProps {
  /** The Alipay agreement text of an auto-renewal signing in progress; empty when none. */
  signParam: string;
}

export function MemberCenterPage(_props: MemberCenterPageProps) {
  const navigator = useNavigator();
  return (
    <section className="member-center" data-testid="member-center-page">
      <header>
        <button type="button" aria-label="返回" onClick={() => navigator.pop()}>
          ‹
        </button>
        <h2>会员中心</h2>
      </header>
      <p>开通会员，享受无广告的亲戚计算。</p>
    </section>
  );
}

/** Whether the page may start a purchase when it opens; the openers set it first. */
MemberCenterPage.buyAllowed = true;

/** Opens the member centre with an empty agreement text, purchase not started on opening. */
export function openMemberCenter(navigator: RootNavigator): void {
  MemberCenterPage.buyAllowed = false;
  void navigator.push(cupertinoPageRoute(() => <MemberCenterPage signParam="" />, { name: 'MemberCenterPage' }));
}
