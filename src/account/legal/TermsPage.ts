// "/tos/": the service's terms of use.
import type { Component } from 'framework7/types';
import type { FrameworkComponent } from '../../ui/frameworkComponents/frameworkComponent';

/**
 * Empty for the same reason as on the privacy page: links and text blocks need no framework
 * component. The export is kept so that the text pages all have the same shape.
 */
export const components: FrameworkComponent[] = [];

/**
 * Takes only `$h` from the context, because nothing on the page changes after it is drawn.
 * Accepting the terms is not recorded here: the page has no button, handler or stored flag, and
 * only displays the text.
 */
const TermsPage: Component = (_props, { $h }) => {
  // The text sits in a template literal, so a backtick or a dollar sign followed by an opening
  // brace typed into it would end the text or start an expression. The links to "/about/" and
  // "/contact/" are ordinary addresses that Framework7's router opens inside the app, so they must
  // match the routes; "/contact/" appears twice here and once more in the side panel menu. The
  // section on changes promises that the date of the latest change stands at the top, so any edit
  // of the terms has to update that line as well.
  return () => $h`
    <div class="page legal-page" data-name="tos">
      <div class="navbar"><div class="navbar-bg"></div><div class="navbar-inner">
        <div class="left"><a class="link back" href="#" aria-label="Back"><i class="icon icon-back" aria-hidden="true"></i><span class="if-not-md">Back</span></a></div>
        <div class="title">Terms and Conditions</div>
      </div></div>
      <div class="page-content">
        <div class="block">
          <p>Effective Date: January 1, 2025<br />Last Updated: January 1, 2025</p>
          <p>
            These terms govern your use of the Tolvan web site and the Tolvan app (together
            "the Service"), run by Quorin. You may use the Service only if you accept these
            terms and our <a href="/about/">Privacy Policy</a>. By using the Service you accept
            both.
          </p>
        </div>
        <div class="block-title">Registration and Service Use</div>
        <div class="block">
          <p>When you register for and use the Service you agree that:</p>
          <ul>
            <li>
              the Service is only for active pilots of the Airline who appear on the pilot
              seniority list published on the crew portal ("CWA");
            </li>
            <li>the details you give when you register are true, and you keep them up to date;</li>
            <li>your account is for you alone, and you do not share it or let others use it;</li>
            <li>
              the Service is not an official channel for any employment communication, such as
              trip assignments while on reserve, and you keep following the Airline's own
              channels for those;
            </li>
            <li>
              you will not use the Service in a way that breaches the terms of your employment
              or the collective bargaining agreement between the pilots' union and the Airline;
            </li>
            <li>you will use the Service only for lawful purposes;</li>
            <li>the Service is offered for use in the United States and its territories.</li>
          </ul>
        </div>
        <div class="block">
          <p>
            Quorin has no duty to watch how the Service is used, but may look into any use
            that seems to break these terms.
          </p>
          <p>
            The Service relies on data and message delivery from other parties, so Quorin
            gives no warranty that it will be available, complete or free of errors. Delivery
            of text messages and e-mail is not guaranteed. If you think your alerts are not
            arriving, tell the administrators <a href="/contact/">HERE</a>.
          </p>
          <p>
            You may cancel the Service and your account at any time by telling us so in
            writing; your account data is then removed. Quorin may suspend or close an
            account that breaks these terms. An account ends when the pilot's employment with
            the Airline ends, as the seniority list on "CWA" shows.
          </p>
        </div>
        <div class="block-title">Indemnity</div>
        <div class="block">
          <p>
            You agree to indemnify and hold harmless Quorin against any claim, loss or cost
            that arises from your use of the Service or from your breach of these terms.
          </p>
        </div>
        <div class="block-title">Severability</div>
        <div class="block">
          <p>
            If a court finds any part of these terms invalid or unenforceable, that part is
            limited as far as needed and the rest of the terms stay in force.
          </p>
        </div>
        <div class="block-title">No Waiver</div>
        <div class="block">
          <p>
            If Quorin does not enforce a part of these terms at some time, it has not given up
            its right to enforce it later.
          </p>
        </div>
        <div class="block-title">Governing Law</div>
        <div class="block">
          <p>
            These terms are governed by the laws of the State of Wyoming, and any dispute is
            heard by its courts; matters of intellectual property are governed by the federal
            law of the United States.
          </p>
        </div>
        <div class="block-title">Attorney’s Fees</div>
        <div class="block">
          <p>
            If a legal action is brought to enforce these terms, the party that prevails may
            recover its reasonable attorney's fees and costs.
          </p>
        </div>
        <div class="block-title">Arbitration</div>
        <div class="block">
          <p>
            Any dispute about the Service or these terms is settled by binding arbitration
            under the rules of the American Arbitration Association. Each party names one
            arbitrator; if they cannot agree, the two arbitrators choose a third, and the
            decision of the panel is final.
          </p>
        </div>
        <div class="block-title">Changes to Terms and Conditions</div>
        <div class="block">
          <p>
            Quorin may change these terms. The date of the latest change is shown at the top
            of this page, and using the Service after a change means that you accept the new
            terms.
          </p>
        </div>
        <div class="block-title">Contact</div>
        <div class="block">
          <p>
            If you have any questions or comments about these Terms,
            please contact us <a href="/contact/">HERE</a>.
          </p>
        </div>
      </div>
    </div>
  `;
};

/**
 * The root element shares the class `legal-page` with the privacy notice, so a style set on that
 * class affects both pages; `data-name` is "tos" here and "privacy" there, which is what tells
 * them apart. The navbar is written out in each of the two pages, as it is in NotFoundPage, while
 * NewsPage gets its own from `backNavbar`. A change to the back link therefore has to be made in
 * each of those places.
 */
export default TermsPage;
