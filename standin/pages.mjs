// @ts-check
// HTML for the stand-in pages. Pure string templates: no request handling here.

/** Path prefix shared by all of the utility's content pages. */
export const CONTENT_BASE = '/lumora/kavu/';
export const TEAM_PATH = '/orbelinteam/';
export const BILL_INQUIRY_PATH = '/kavu/paxtor_by_orbelin.php';
export const CHAT_PATH = '/widget/show.html';

/**
 * The content pages by their file name as it appears in the raw request path.
 * The promotions page really does carry an encoded space in its name.
 */
export const contentPages = [
  { file: 'apply_for_connection.php', title: 'Apply for a New Connection' },
  { file: 'application_status.php', title: 'Application Status' },
  { file: 'water_bill_calculator.php', title: 'Water Bill Calculator' },
  { file: 'water_advisories', title: 'Water Advisories' },
  { file: 'news_events.php', title: 'News & Events' },
  { file: 'faqs.php', title: 'Frequently Asked Questions' },
  { file: 'conserve_water.php', title: 'Conserve Water' },
  { file: 'textblast_esoa.php', title: 'Text Blast & e-SOA Subscription' },
  { file: 'promotions%20_other_benefits.php', title: 'Promotions & Other Benefits' },
  { file: 'online_support_ticket.php', title: 'Online Support Ticket' },
  { file: 'ticket_tracker.php', title: 'Ticket Tracker' },
  { file: 'payment_centers.php', title: 'Payment Centers' },
  { file: 'other_payment_services.php', title: 'Other Payment Services' },
];

const CSS = `
:root { --kavu-blue: #2E4EBB; }
* { box-sizing: border-box; }
body { margin: 0; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif;
  color: #1d2433; background: #f4f6fb; line-height: 1.5; }
header { background: var(--kavu-blue); color: #fff; padding: 16px; }
header h1 { margin: 0; font-size: 1.35rem; }
header p { margin: 4px 0 0; font-size: 0.9rem; }
main { padding: 16px; max-width: 40rem; margin: 0 auto; }
.card { background: #fff; border-radius: 8px; padding: 16px; margin-bottom: 16px;
  box-shadow: 0 1px 3px rgba(0, 0, 0, 0.08); }
.card h2 { margin-top: 0; font-size: 1.1rem; }
a { color: var(--kavu-blue); }
label { display: block; font-weight: 600; margin: 12px 0 4px; }
input[type=text], input[type=number], input[type=tel], input[type=file], textarea {
  width: 100%; padding: 10px; font-size: 1rem; border: 1px solid #8a94ad; border-radius: 6px;
  background: #fff; }
button { background: var(--kavu-blue); color: #fff; border: 0; border-radius: 6px;
  padding: 12px 20px; font-size: 1rem; margin-top: 16px; min-height: 44px; }
nav ul { list-style: none; padding: 0; margin: 0; }
nav li a { display: block; padding: 10px 0; border-bottom: 1px solid #e3e7f1; text-decoration: none; }
.notice { border-left: 4px solid var(--kavu-blue); }
.error { border-left: 4px solid #b3261e; color: #8c1d18; }
table { width: 100%; border-collapse: collapse; }
th, td { text-align: left; padding: 6px 4px; border-bottom: 1px solid #e3e7f1; }
footer { text-align: center; font-size: 0.85rem; color: #4a5368; padding: 16px; }
`;

/** @param {unknown} value */
export function escapeHtml(value) {
  return String(value)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** @param {{ title: string, subtitle?: string }} parts `title` is plain text */
function documentHead({ title, subtitle = 'KAVU Water Utility' }) {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="icon" href="data:,">
<title>${escapeHtml(title)} – KAVU</title>
<style>${CSS}</style>
</head>
<body>
<header><h1>${escapeHtml(title)}</h1><p>${escapeHtml(subtitle)}</p></header>
<main>
`;
}

/** @param {string} [footer] */
function documentTail(footer = '') {
  return `</main>
<footer>${footer}</footer>
</body>
</html>
`;
}

/**
 * @param {{ title: string, subtitle?: string, body: string, footer?: string }} parts
 * `title` is plain text; `body` and `footer` are HTML.
 */
export function layout(parts) {
  return documentHead(parts) + parts.body + documentTail(parts.footer);
}

const contentFooter = `&copy; KAVU Water Utility · <a href="${TEAM_PATH}">Made by Orbelin</a>`;

/**
 * Links to the other content pages. Hrefs are relative so they stay on whichever
 * server (and port) served the page.
 * @param {string} currentFile
 * @param {string} [prefix] '' from inside the content folder, the full base from elsewhere
 */
function contentNav(currentFile, prefix = '') {
  const items = contentPages
    .filter((page) => page.file !== currentFile)
    .map((page) => `<li><a href="${prefix}${page.file}">${escapeHtml(page.title)}</a></li>`)
    .join('\n');
  return `<nav class="card" aria-label="More from KAVU"><h2>More from KAVU</h2><ul>
${items}
</ul></nav>
`;
}

/**
 * @param {string} file
 * @param {string} body
 */
function contentPage(file, body) {
  const page = contentPages.find((p) => p.file === file);
  const title = page ? page.title : file;
  return layout({ title, body: body + contentNav(file), footer: contentFooter });
}

/** @param {string | undefined} message */
function errorNotice(message) {
  return message ? `<div class="card error" role="alert">${escapeHtml(message)}</div>\n` : '';
}

// ---------------------------------------------------------------------------
// Upload forms

/**
 * How each upload page's file input differs; the variety is deliberate so the
 * app's file picker bridge meets single, multiple and filtered inputs.
 * @type {Record<string, { intro: string, textLabel: string, textName: string, fileLabel: string, multiple?: boolean, accept?: string }>}
 */
export const uploadForms = {
  'apply_for_connection.php': {
    intro: 'Fill in your details and attach your requirements (valid ID, proof of ownership).',
    textLabel: 'Applicant name',
    textName: 'applicant_name',
    fileLabel: 'Requirements (you can choose several files)',
    multiple: true,
  },
  'promotions%20_other_benefits.php': {
    intro: 'Claim a benefit by sending a photo of your latest bill or of your senior citizen ID.',
    textLabel: 'Account number',
    textName: 'account_number',
    fileLabel: 'Photo',
    accept: 'image/*',
  },
  'online_support_ticket.php': {
    intro: 'Tell us what went wrong. You may attach one supporting document.',
    textLabel: 'Describe your concern',
    textName: 'concern',
    fileLabel: 'Attachment',
  },
};

/** @param {string} file */
export function renderUploadForm(file) {
  const form = uploadForms[file];
  if (!form) throw new Error(`no upload form for ${file}`);
  const fileAttrs = `${form.multiple ? ' multiple' : ''}${form.accept ? ` accept="${form.accept}"` : ''}`;
  return contentPage(
    file,
    `<section class="card">
<p>${escapeHtml(form.intro)}</p>
<form method="post" enctype="multipart/form-data" action="${file}">
<label for="text">${escapeHtml(form.textLabel)}</label>
<input type="text" id="text" name="${form.textName}" required>
<label for="attachment">${escapeHtml(form.fileLabel)}</label>
<input type="file" id="attachment" name="attachment"${fileAttrs}>
<button type="submit">Submit</button>
</form>
</section>
`,
  );
}

/**
 * @param {string} file
 * @param {{ filename: string, size: number }[]} files
 * @param {Record<string, string>} fields
 */
export function renderUploadReceived(file, files, fields) {
  const rows = files
    .map((f) => `<tr><td>${escapeHtml(f.filename)}</td><td>${f.size} bytes</td></tr>`)
    .join('\n');
  const fileList = files.length
    ? `<table><thead><tr><th>File</th><th>Size</th></tr></thead><tbody>
${rows}
</tbody></table>`
    : '<p>No files were attached.</p>';
  const fieldList = Object.entries(fields)
    .map(([name, value]) => `<li>${escapeHtml(name)}: ${escapeHtml(value)}</li>`)
    .join('\n');
  return contentPage(
    file,
    `<section class="card notice" role="status">
<h2>Thank you, we received your submission</h2>
${fieldList ? `<ul>${fieldList}</ul>` : ''}
${fileList}
<p><a href="${file}">Submit another</a></p>
</section>
`,
  );
}

// ---------------------------------------------------------------------------
// Lookup pages (application status, ticket tracker)

/**
 * @param {string} file
 * @param {{ label: string, name: string, intro: string, status: string }} lookup
 * @param {string | undefined} value the submitted reference, if any
 */
function lookupPage(file, lookup, value) {
  let result = '';
  if (value !== undefined) {
    const clean = value.trim();
    result = /^[A-Za-z0-9-]{4,20}$/.test(clean)
      ? `<section class="card notice" role="status"><h2>${escapeHtml(clean.toUpperCase())}</h2>
<p>Status: <strong>${escapeHtml(lookup.status)}</strong></p></section>\n`
      : errorNotice(
          `Please enter a valid ${lookup.label.toLowerCase()} (4 to 20 letters or digits).`,
        );
  }
  return contentPage(
    file,
    `<section class="card">
<p>${escapeHtml(lookup.intro)}</p>
<form method="get" action="${file}">
<label for="ref">${escapeHtml(lookup.label)}</label>
<input type="text" id="ref" name="${lookup.name}" value="${escapeHtml(value ?? '')}" required>
<button type="submit">Check</button>
</form>
</section>
${result}`,
  );
}

/** @param {string | undefined} reference */
export function renderApplicationStatus(reference) {
  return lookupPage(
    'application_status.php',
    {
      label: 'Reference number',
      name: 'reference',
      intro: 'Enter the reference number printed on your connection application slip.',
      status: 'For site inspection',
    },
    reference,
  );
}

/** @param {string | undefined} ticket */
export function renderTicketTracker(ticket) {
  return lookupPage(
    'ticket_tracker.php',
    {
      label: 'Ticket number',
      name: 'ticket',
      intro: 'Follow up on a concern you reported through the online support ticket.',
      status: 'Assigned to a field team',
    },
    ticket,
  );
}

// ---------------------------------------------------------------------------
// Water bill calculator

/**
 * Block tariff: a minimum charge covers the first 10 m³, higher blocks cost more.
 * Also sent to the browser (via toString) so the live estimate and the submitted
 * result can never disagree.
 * @param {number} cubicMeters
 */
export function computeBill(cubicMeters) {
  const minimumCharge = 250;
  /** @type {[upper: number, rate: number][]} */
  const blocks = [
    [20, 28.5],
    [30, 32.75],
    [Infinity, 38],
  ];
  let total = minimumCharge;
  let lower = 10;
  for (const [upper, rate] of blocks) {
    if (cubicMeters > lower) total += (Math.min(cubicMeters, upper) - lower) * rate;
    lower = upper;
  }
  return Math.round(total * 100) / 100;
}

/** @param {number} amount */
function formatAmount(amount) {
  return amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}

/** @param {string | undefined} consumption raw query value, if the form was submitted */
export function renderBillCalculator(consumption) {
  let result = '';
  if (consumption !== undefined) {
    const value = Number(consumption);
    result =
      consumption.trim() !== '' && Number.isFinite(value) && value >= 0 && value <= 100000
        ? `<section class="card notice" role="status" id="result"><h2>Your estimate</h2>
<p>${escapeHtml(value)} m³ → amount due <strong>${formatAmount(computeBill(value))}</strong></p></section>\n`
        : errorNotice('Please enter your consumption in cubic meters (0 to 100000).');
  }
  return contentPage(
    'water_bill_calculator.php',
    `<section class="card">
<p>Estimate your monthly bill for a residential connection.</p>
<form method="get" action="water_bill_calculator.php">
<label for="consumption">Consumption (m³)</label>
<input type="number" id="consumption" name="consumption" min="0" max="100000" step="1"
  inputmode="numeric" value="${escapeHtml(consumption ?? '')}" required>
<p>Live estimate: <output id="estimate" for="consumption">–</output></p>
<button type="submit">Compute</button>
</form>
</section>
${result}<script>
${computeBill.toString()}
(function () {
  var input = document.getElementById('consumption');
  var out = document.getElementById('estimate');
  function update() {
    var v = Number(input.value);
    out.textContent = input.value !== '' && isFinite(v) && v >= 0
      ? computeBill(v).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })
      : '–';
  }
  input.addEventListener('input', update);
  update();
})();
</script>
`,
  );
}

// ---------------------------------------------------------------------------
// Text blast / e-SOA subscription

/**
 * @param {{ account?: string, mobile?: string, error?: string, subscribed?: boolean }} [state]
 */
export function renderTextBlast(state = {}) {
  const done = state.subscribed
    ? `<section class="card notice" role="status"><h2>You are subscribed</h2>
<p>Advisories and your electronic statement of account for ${escapeHtml(state.account)} will be sent to ${escapeHtml(state.mobile)}.</p></section>\n`
    : '';
  return contentPage(
    'textblast_esoa.php',
    `${errorNotice(state.error)}${done}<section class="card">
<p>Get service advisories by text message and your statement of account by e-mail.</p>
<form method="post" action="textblast_esoa.php">
<label for="account">Account number</label>
<input type="text" id="account" name="account" inputmode="numeric" value="${escapeHtml(state.account ?? '')}" required>
<label for="mobile">Mobile number</label>
<input type="tel" id="mobile" name="mobile" value="${escapeHtml(state.mobile ?? '')}" required>
<label><input type="checkbox" name="esoa" value="yes" checked> Also send my e-SOA</label>
<button type="submit">Subscribe</button>
</form>
</section>
`,
  );
}

// ---------------------------------------------------------------------------
// Plain information pages

/**
 * @param {string} file
 * @param {string} html
 */
const info = (file, html) => () => contentPage(file, html);

/** Pages without any server-side behaviour, by file name. */
export const infoPages = {
  water_advisories: info(
    'water_advisories',
    `<section class="card notice"><h2>Scheduled interruption – North District</h2>
<p>Pipe maintenance. Water service will be interrupted from 9:00 PM to 4:00 AM. Please store enough water.</p></section>
<section class="card"><h2>Low pressure – Riverside area</h2>
<p>Customers on higher floors may experience low pressure during peak hours while a pump is repaired.</p></section>
`,
  ),
  'faqs.php': info(
    'faqs.php',
    `<section class="card">
<details><summary>How do I read my water meter?</summary><p>Read the black digits from left to right; they show cubic meters.</p></details>
<details><summary>When is my bill due?</summary><p>Fifteen days after the reading date printed on your bill.</p></details>
<details><summary>How do I report a leak?</summary><p>File an <a href="online_support_ticket.php">online support ticket</a> or call the hotline.</p></details>
</section>
`,
  ),
  'conserve_water.php': info(
    'conserve_water.php',
    `<section class="card"><h2>Simple ways to save water</h2><ul>
<li>Fix dripping faucets – a slow drip can waste 20 litres a day.</li>
<li>Use a basin when washing dishes instead of running water.</li>
<li>Water plants early in the morning.</li>
<li>Check your toilet tank for silent leaks with a few drops of food colouring.</li>
</ul></section>
`,
  ),
  'payment_centers.php': info(
    'payment_centers.php',
    `<section class="card"><h2>Where to pay</h2><table>
<thead><tr><th>Center</th><th>Hours</th></tr></thead><tbody>
<tr><td>KAVU Main Office, Central Avenue</td><td>Mon–Fri 8:00–17:00</td></tr>
<tr><td>Riverside Branch</td><td>Mon–Sat 8:00–15:00</td></tr>
<tr><td>Market Street Satellite Office</td><td>Mon–Fri 9:00–16:00</td></tr>
</tbody></table></section>
`,
  ),
  'other_payment_services.php': info(
    'other_payment_services.php',
    `<section class="card"><h2>Pay without leaving home</h2><ul>
<li>Online banking – choose KAVU as the biller and enter your account number.</li>
<li>Partner convenience stores and payment outlets.</li>
<li>Auto-debit arrangement with your bank.</li>
</ul><p>See also the <a href="payment_centers.php">payment centers</a>.</p></section>
`,
  ),
};

// ---------------------------------------------------------------------------
// News & events: delivered in pieces so the page visibly loads slowly

/** @returns {string[]} the page split into chunks that concatenate to a full document */
export function newsChunks() {
  const items = [
    [
      'March 3',
      'New reservoir in the East District',
      'The new 5,000 m³ reservoir starts operating next month.',
    ],
    [
      'February 21',
      'Meter replacement programme',
      'Old meters in the Riverside area are being replaced free of charge.',
    ],
    [
      'February 9',
      'Water Week fun run',
      'Join the 5 km fun run for clean water on Saturday morning.',
    ],
    ['January 30', 'Customer service hours', 'Our offices now open at 8:00 AM on Saturdays.'],
    [
      'January 12',
      'Tree planting at the watershed',
      'Volunteers planted 2,000 seedlings around the intake.',
    ],
  ];
  return [
    documentHead({ title: 'News & Events' }),
    ...items.map(
      ([date, title, text]) =>
        `<article class="card"><h2>${escapeHtml(title)}</h2><p><small>${escapeHtml(date)}</small></p><p>${escapeHtml(text)}</p></article>\n`,
    ),
    contentNav('news_events.php') + documentTail(contentFooter),
  ];
}

// ---------------------------------------------------------------------------
// Maker's team page (same content server, outside the utility's folder)

export function renderTeamPage() {
  return layout({
    title: 'Orbelin Team',
    subtitle: 'The people behind the KAVU Lumora app',
    body: `<section class="card"><p>Orbelin is a media firm building digital services for public utilities.</p>
<ul><li>Product and project management</li><li>Mobile and web development</li><li>Design and content</li></ul></section>
${contentNav('', CONTENT_BASE)}`,
    footer: '&copy; Orbelin',
  });
}

// ---------------------------------------------------------------------------
// Payment server: online bill inquiry

/**
 * @param {{ account?: string, error?: string, bill?: { amount: number, dueDate: string } }} [state]
 */
export function renderBillInquiry(state = {}) {
  const bill = state.bill
    ? `<section class="card notice" role="status" id="bill"><h2>Account ${escapeHtml(state.account)}</h2>
<table><tbody>
<tr><th>Amount due</th><td>${formatAmount(state.bill.amount)}</td></tr>
<tr><th>Due date</th><td>${escapeHtml(state.bill.dueDate)}</td></tr>
</tbody></table></section>\n`
    : '';
  return layout({
    title: 'Online Bill Inquiry',
    subtitle: 'Paxtor by Orbelin',
    body: `${errorNotice(state.error)}${bill}<section class="card">
<form method="post" action="paxtor_by_orbelin.php">
<label for="account">Account number</label>
<input type="text" id="account" name="account" inputmode="numeric" autocomplete="off"
  value="${escapeHtml(state.account ?? '')}" required>
<button type="submit">Check my bill</button>
</form>
<p><a href="paxtor_by_orbelin.php">Start over</a></p>
</section>
`,
    footer: 'Paxtor payment services by Orbelin',
  });
}

// ---------------------------------------------------------------------------
// Live chat widget

/** @param {string} appid already validated, so safe to embed */
export function renderChat(appid) {
  return layout({
    title: 'Live Chat',
    subtitle: 'KAVU Customer Care',
    body: `<section class="card">
<p>Widget ID: <code id="appid">${escapeHtml(appid)}</code></p>
<ul id="messages" role="log" aria-live="polite" style="list-style:none;padding:0;min-height:8rem">
<li class="agent"><strong>Agent:</strong> Hello! How can we help you today?</li>
</ul>
<form id="chat-form">
<label for="message">Your message</label>
<input type="text" id="message" name="message" autocomplete="off">
<button type="submit">Send</button>
</form>
</section>
<script>
(function () {
  var list = document.getElementById('messages');
  var input = document.getElementById('message');
  function add(who, text) {
    var li = document.createElement('li');
    li.className = who;
    var label = document.createElement('strong');
    label.textContent = who === 'agent' ? 'Agent: ' : 'You: ';
    li.appendChild(label);
    li.appendChild(document.createTextNode(text));
    list.appendChild(li);
  }
  document.getElementById('chat-form').addEventListener('submit', function (event) {
    event.preventDefault();
    var text = input.value.trim();
    if (!text) return;
    add('you', text);
    input.value = '';
    setTimeout(function () {
      add('agent', 'Thank you for your message. A customer care agent will reply shortly.');
    }, 1000);
  });
})();
</script>
`,
  });
}

// ---------------------------------------------------------------------------
// Errors and fault pages

/**
 * @param {string} title
 * @param {string} message plain text
 */
export function renderMessage(title, message) {
  return layout({
    title,
    body: `<section class="card error" role="alert"><p>${escapeHtml(message)}</p></section>\n`,
  });
}

/** @param {string} rawPath */
export function renderNotFound(rawPath) {
  return renderMessage('Page not found', `There is no page at ${rawPath}.`);
}

/** A complete page of roughly `bytes` size, for cutting off half-way. */
export function renderFillerPage(title = 'Loading', bytes = 32 * 1024) {
  const row =
    '<p>Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor.</p>\n';
  return layout({
    title,
    body: `<section class="card">\n${row.repeat(Math.ceil(bytes / row.length))}</section>\n`,
  });
}

/**
 * A valid HTML document of at least `bytes` bytes, produced piecewise so it can be
 * streamed without holding it all in memory.
 * @param {string} title
 * @param {number} [bytes]
 */
export function* bigPageChunks(title, bytes = 5 * 1024 * 1024) {
  const head = documentHead({ title });
  yield head;
  let sent = head.length;
  let n = 0;
  while (sent < bytes) {
    let chunk = '';
    for (let i = 0; i < 500; i += 1) {
      n += 1;
      chunk += `<p>Archive entry ${n}: consumption record and meter reading history for the service area.</p>\n`;
    }
    yield chunk;
    sent += chunk.length;
  }
  yield documentTail();
}
