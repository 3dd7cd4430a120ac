// "/about/": the service's privacy notice.
import type { Component } from 'framework7/types';
import type { FrameworkComponent } from '../../ui/frameworkComponents/frameworkComponent';

/**
 * The notice uses only a navbar and text blocks, with no accordion or other interactive part, so
 * the list is empty. A widget added to the text later would need its component named here, as
 * NewsPage does for its accordion.
 */
export const components: FrameworkComponent[] = [];

/**
 * The component keeps no state and registers no page events. It reads neither props nor session
 * and makes no request, so the notice is the same for everyone and has no loading or failure case
 * to handle.
 */
const PrivacyPolicyPage: Component = (_props, { $h }) => {
  // The whole text is a literal inside the template, so a new wording reaches users only with a
  // new build. The two dates at the top are typed by hand and nothing derives them, so they must
  // be changed together with the text. Each section is a `block-title` followed by a sibling
  // `block`; keep the pair together when moving one. The Cookies section describes what the code
  // does elsewhere, such as the light or dark choice kept in local storage, so a change to what is
  // stored on the device may call for a change here.
  return () => $h`
    <div class="page legal-page" data-name="privacy">
      <div class="navbar"><div class="navbar-bg"></div><div class="navbar-inner">
        <div class="left"><a class="link back" href="#" aria-label="Back"><i class="icon icon-back" aria-hidden="true"></i><span class="if-not-md">Back</span></a></div>
        <div class="title">Privacy Policy</div>
      </div></div>
      <div class="page-content">
        <div class="block">
          <p>Effective Date: January 1, 2025<br />Last Updated: January 1, 2025</p>
          <p>
            This notice covers the Tolvan web site, the Tolvan app and Quorin, the maker of
            Tolvan. It describes how we handle the information you give us while you use the
            service. If you have a question about it, you can reach us by telephone, by text
            message or by e-mail. This notice explains:
          </p>
          <ul>
            <li>what personal information we collect from you, how we use it and with whom we share it;</li>
            <li>the choices you have about how your information is used;</li>
            <li>how we keep your information safe;</li>
            <li>how you can correct any information that is wrong.</li>
          </ul>
        </div>
        <div class="block-title">Information Collection, Use, and Sharing</div>
        <div class="block">
          <p>
            Quorin alone owns the information collected through Tolvan. We collect only the
            information you give us yourself, for example when you register, set your alert
            preferences or contact us.
          </p>
          <p>
            We do not sell your information and we do not rent it to anyone. We share it
            outside Quorin only as far as we need to in order to do what you asked of us,
            such as sending you the alerts you chose.
          </p>
          <p>
            Unless you ask us not to, we may write to you about changes to Tolvan or to this
            notice.
          </p>
        </div>
        <div class="block-title">Your Access to and Control Over Information</div>
        <div class="block">
          <p>
            You can tell us at any time that you no longer want to hear from us. Write to us
            through the contact page or the e-mail address on the web site to do any of the
            following:
          </p>
          <ul>
            <li>see what information we hold about you, if any;</li>
            <li>change or correct any of it;</li>
            <li>have us delete it;</li>
            <li>tell us about any concern you have with how we use it.</li>
          </ul>
        </div>
        <div class="block-title">Security</div>
        <div class="block">
          <p>
            We take care to protect your information both online and offline. Information
            you send to the service travels over encrypted connections, and the data we keep
            is stored on systems with restricted access.
          </p>
          <p>
            Only the people who need your information to do their work for Tolvan, such as
            answering your support requests, can see it.
          </p>
        </div>
        <div class="block-title">Registration</div>
        <div class="block">
          <p>
            You can search flights without an account. To receive alerts you register, and
            registration asks for your name and e-mail address among other details; we use
            them to contact you about the service and your account.
          </p>
        </div>
        <div class="block-title">Cookies</div>
        <div class="block">
          <p>
            The service stores small pieces of data on your device, such as cookies and app
            storage, to keep you signed in and to remember your settings. They do not
            identify you to anyone else, and the service works only partly without them.
          </p>
        </div>
        <div class="block-title">Sharing</div>
        <div class="block">
          <p>
            The partners that deliver Tolvan's text, WhatsApp and push messages receive only
            the contact details they need to deliver them, and may use them for nothing else.
          </p>
        </div>
      </div>
    </div>
  `;
};

/**
 * The component is the default export and `components` a named one, the same pair that NewsPage,
 * NotFoundPage and TermsPage export. The terms page links to this notice by the path "/about/", so
 * a new path has to be changed there too.
 */
export default PrivacyPolicyPage;
