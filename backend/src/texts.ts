/** Legal pages and gift-card texts served by the backend, written for this app. */

const page = (title: string, body: string) =>
  `<html><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1>${body}</body></html>`;

export const LEGAL_PAGES: Record<string, string> = {
  privacy: page(
    'Privacy Policy',
    `<p>Quavrel keeps only what it needs to run your account: your phone number, your nickname, your age and, once you complete your profile, your e-mail address and full name.<o:p></o:p></p>
<h2>What we store</h2>
<ul><li>Your phone number, to sign you in with a one-time code.</li><li>Your scores and places in contests.</li><li>Your Quavrel balance and the gift cards you unlock.</li></ul>
<h2>Your rights</h2>
<p>You can change your data from the profile settings and delete your account at any time. Deleting the account removes your progress, your Quavrel and your gift cards.<o:p></o:p></p>
<p>Questions about your data? Write to <a href="mailto:privacy@quavrel.example">privacy@quavrel.example</a> or read <a href="https://example.com/quavrel/privacy">the full policy online</a>.</p>`,
  ),
  'terms-and-conditions': page(
    'Terms and Conditions',
    `<p>By using Quavrel you confirm that you are at least 18 years old.</p>
<h2>Accounts</h2>
<p>One account per person. Accounts created to gain extra rewards may be closed without notice.</p>
<h2>Quavrel and gift cards</h2>
<p>Quavrel has no cash value. It can only be exchanged for the gift cards offered in the app, at the rate shown there.<o:p></o:p></p>`,
  ),
  rules: page(
    'Contest Rules',
    `<p>Every contest offers a new challenge at fixed intervals. Each challenge can be played once; a missed challenge can be recovered after an advertisement.</p>
<table><tr><th>Place</th><th>Prize</th></tr><tr><td>1st</td><td>The largest share of the jackpot</td></tr><tr><td>2nd to last winning place</td><td>A decreasing share</td></tr></table>
<p>Warm-up games never score points.<o:p></o:p></p>`,
  ),
  guidelines: page(
    'Community Guidelines',
    `<p>Pick a nickname that is kind to others. Nicknames that offend will be changed.</p>`,
  ),
};

/**
 * `as const` keeps the literal names, so the type below can be derived from this list. A name
 * added here also needs a case in `markdown`, and `giftcardView` in views.ts spells the same seven
 * names in its URLs, so a rename has to be made in all three places.
 */
export const MARKDOWN_DOCS = [
  'description',
  'disclaimer',
  'redemption-instructions',
  'refund-policy',
  'reissuance-policy',
  'terms-buyer',
  'terms-consumer',
] as const;
/**
 * Indexing the tuple type with `number` gives the union of the seven names, so a misspelt document
 * name fails at compile time.
 */
export type MarkdownDoc = (typeof MARKDOWN_DOCS)[number];

/**
 * `min` and `max` are read only for the description, and the other documents ignore them. A `max`
 * of null marks a brand sold at one fixed value: min 10 with max null gives "One value: **£10**.",
 * while min 5 with max 50 gives "Values from **£5** to **£50**."
 */
export function markdown(doc: MarkdownDoc, brand: string, min: number, max: number | null): string {
  // There is no default branch because the cases cover the whole `MarkdownDoc` union. Under strict
  // type checking, a name added to the union without a case here makes the function lack a return,
  // which the compiler reports.
  switch (doc) {
    case 'description':
      // The brand is encoded only inside the link, where a space would break the Markdown target:
      // "Book Nook" becomes `Book%20Nook` there and stays readable in the heading and the
      // sentence.
      return `# ${brand} gift card\n\nSpend it on anything ${brand} sells, online or in store. ${max === null ? `One value: **£${min}**.` : `Values from **£${min}** to **£${max}**.`}\n\nSee [our site](https://example.com/${encodeURIComponent(brand)}) for shops near you.`;
    case 'disclaimer':
      return `${brand} is not a sponsor of Quavrel and does not endorse its contests. "${brand}" is used with permission -- all rights belong to their owners.`;
    case 'redemption-instructions':
      return `1. Open the link of your card.\n2. Copy the code shown there.\n3. Enter it at checkout on the ${brand} site.\n\n![card](https://example.com/card.png)`;
    case 'refund-policy':
      return `Gift cards cannot be refunded or exchanged for cash once the code has been shown.`;
    case 'reissuance-policy':
      return `A lost code can be shown again from the gift-card history for as long as your account exists.`;
    case 'terms-buyer':
      return `## Terms for the buyer\n\nThe card is bought with Quavrel at the rate shown in the app. The purchase cannot be undone.`;
    case 'terms-consumer':
      return `## Terms for the consumer\n\nThe card is valid for 12 months from the date it was unlocked. Any balance left after that expires.`;
  }
}

/**
 * `value` arrives as finished text and only the pound sign is added here, so a caller passes "25"
 * and not "£25". The heading and the browser title are the same string, since `page` uses its
 * title for both.
 */
export function redeemPage(brand: string, value: string, code: string): string {
  return page(
    `${brand} gift card`,
    `<p>Value: £${value}</p><p>Your code: <strong>${code}</strong></p><p>Enter it at checkout on the ${brand} site.</p>`,
  );
}
