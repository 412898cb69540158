import { type MouseEvent, useState } from 'react';
import { FlavorConfig } from '../../core/FlavorConfig';
import { navigatorKey } from '../../core/navigatorKey';
import type { PageContext } from '../../core/PageContext';
import { WEB_VIEW_ROUTE } from '../../core/RouteNames';
import { SystemUi } from '../../platform/device/SystemUi';
import { AppToast } from '../../ui/AppToast';
import { AppUtil } from '../../ui/AppUtil';
import { ContentDialog } from '../../ui/ContentDialog';
import { DoubleBackExit } from '../../ui/DoubleBackExit';
import { GradientButton } from '../../ui/GradientButton';
import { ModalStack } from '../../ui/ModalStack';

/**
 * An agreement named in the text, opened in the web view page. A link inside the text's own flow (not
 * a box of its own), so the lines break around it by the rules of Chinese text: no line begins with
 * the "，" that follows it.
 */
function AgreementLink({ label, url }: { label: string; url: string }) {
  const open = (event: MouseEvent) => {
    event.preventDefault();
    navigatorKey.currentState
      ?.push(WEB_VIEW_ROUTE, { url })
      .catch((error: unknown) => AppToast.errorOf(error));
  };
  return (
    <a className="privacy-consent-link" href={url} onClick={open}>
      {label}
    </a>
  );
}

/** The privacy terms, asked once per installation before the app leaves its start page. */
export function PrivacyConsentDialog({ onAgree }: { onAgree: () => void }) {
  const [agreeLabel, setAgreeLabel] = useState('同意');
  const title = FlavorConfig.appTitle();
  return (
    <div className="privacy-consent" data-testid="privacy-consent">
      <div className="privacy-consent-title">用户隐私保护</div>
      <div className="privacy-consent-body">
        <p>{`感谢您对${title}的信任，我们将按法律法规要求，采取严格的安全保护措施，保护您的个人隐私信息。在此，我们郑重的提醒您：`}</p>
        <p>
          1.在您使用我方提供的服务时，建议您详细阅读
          <AgreementLink label="《用户协议》" url={FlavorConfig.userAgreementUrl()} />
          和
          <AgreementLink label="《隐私政策》" url={FlavorConfig.privacyAgreementUrl()} />
          ，详细了解我方收集、存储、使用、披露和保护您的个人信息的举措，进而帮助您更好地保护您的隐私。
        </p>
        <p>
          2.根据相关法律法规要求，网络产品、服务具有收集用户信息功能的，其提供者应当向用户明示并取得同意。我方特通过本隐私权政策明确向您告知，并请您知晓我方如何使用用户的必要信息，进而为您提供更好的服务。
        </p>
        <p>
          3.在使用我方各项产品或服务前，请您务必仔细阅读并透彻理解该用户隐私政策，如果您不同意本隐私政策的任何内容，您应当立即停止使用我方平台服务。当您使用我方提供的任一服务时，即表示您已同意我们按照本隐私权政策来合法收集、使用和保护您的个人信息。
        </p>
      </div>
      <div className="privacy-consent-buttons">
        <GradientButton width={AppUtil.fit(200)} inactive onTap={() => SystemUi.exitApp()}>
          拒绝
        </GradientButton>
        <GradientButton
          width={AppUtil.fit(200)}
          onTap={() => {
            setAgreeLabel('加载中');
            onAgree();
          }}
        >
          {agreeLabel}
        </GradientButton>
      </div>
    </div>
  );
}

/**
 * Opens the consent dialog: 80 % of the screen wide, no close control, a tap outside does nothing, and
 * the back button never closes it (twice within 2 s leaves the app, as "拒绝" does).
 */
export function showPrivacyConsent(context: PageContext, onAgree: () => void): void {
  if (!context.mounted) return;
  const back = new DoubleBackExit();
  ModalStack.open(
    () => (
      // As a CSS length: reading the window's width here would lay the start page out on its own.
      <ContentDialog width="80vw" showClose={false}>
        <PrivacyConsentDialog onAgree={onAgree} />
      </ContentDialog>
    ),
    { barrierDismissible: false, onBack: () => back.press(), owner: context },
  );
}
