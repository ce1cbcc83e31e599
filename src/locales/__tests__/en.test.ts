/*
 * Checks the English table against fixed lists: its namespaces and keys, its placeholders, its
 * plural keys, the blanks at the edges of texts and its line breaks. The table is flattened once
 * into a list of entries when the module loads, and the tests filter that list down to the texts
 * with one trait and compare the result with the complete expected set. An unexpected text
 * therefore fails as surely as a missing one, and a deliberate change to the table has to be made
 * in the matching list here as well.
 */
import { en } from '../en';
import { namespaces } from '../textTable';

// The inventory every table follows: namespaces and keys in table order.
const inventory: Record<string, string[]> = {
  onboarding: [
    'forgot_pin', 'forgot_pin_description', 'enter_pin', 'reenter_pin', 'attempts_left_one', 'attempts_left_other',
    'for_litecoin', 'create_wallet', 'create_new_wallet', 'proceed_with_existing', 'existing_seed_note',
    'already_wallet', 'recover_wallet', 'enter_seed', 'create_pin', 'create_pin_description', 'create_pin_repeat',
    'confirm_pin', 'verify_pin', 'seed_phrase', 'seed_phrase_description', 'seed_phrase_description_2',
    'seed_warning', 'scroll_right', 'confirm_written', 'verify_seed', 'verify_seed_description', 'continue',
    'incorrect_seed', 'face_id', 'touch_id', 'biometric_description', 'enable_biometric', 'maybe', 'tap_to_start',
    'back', 'presync', 'presync_description', 'retry', 'invalid_word', 'invalid_description', 'try_again',
    'incorrect', 'offline_description', 'skip_presync', 'are_you_sure', 'skip_presync_description', 'cancel', 'ok',
    'txs_take_time_to_appear',
  ],
  main: [
    'main_wallet', 'copy_address', 'copied', 'add_wallet', 'all', 'buy', 'sell', 'convert', 'send', 'receive',
    'latest_txs', 'received_ltc', 'bought_ltc', 'sent_ltc', 'sold_ltc', 'buying_ltc', 'selling_ltc', 'received',
    'sent', 'from', 'to', 'time_date', 'network_fee', 'view_on_blockchain', 'bought', 'sold', 'buying', 'selling',
    'completed', 'total', 'total_fee', 'moonpay_id', 'tx_id', 'date', 'provider_fee', 'blockchain', 'details',
    'empty_transactions', 'load_txs', 'recover_txs', 'taking_too_long', '1d', '1w', '1m', '3m', '1y', 'all_time',
    'order_id', 'today',
  ],
  buyTab: [
    'buy', 'n_ltc', 'for', 'for_total', 'history', 'preview_buy', 'min_purchase', 'purchase_history', 'change',
    'cancel', 'purchasing', 'rate', 'will_spend', 'rate_per_ltc', 'continue_purchase', 'back', 'buy_blocked',
    'error_title', 'min_sale', 'buy_success', 'exceed_quote_limit', 'try_another_currency',
  ],
  sellTab: [
    'sell', 'sell_litecoin', 'preview_sell', 'sell_blocked', 'sell_success', 'insufficient_funds',
    'exceed_quote_limit', 'try_another_currency',
  ],
  sendTab: [
    'send_litecoin', 'amount', 'send_to_address', 'fee', 'confirm_and_send', 'address_invalid', 'enter_address',
    'description', 'confirm', 'close', 'scan_qr', 'camera_note', 'enable_flash', 'camera_disabled', 'enable_camera',
    'awesome', 'just_sent', 'balance_unconfirmed', 'wallet_unsynced', 'try_less_amount', 'insufficient_funds',
  ],
  receiveTab: ['receive_ltc', 'receive_privately', 'send_privately', 'my_ltc_address', 'receive_mweb_description'],
  searchTab: [
    'transactions', 'all', 'regular', 'mweb', 'find_tx', 'paste', 'auto_fill', 'contact', 'passwords', 'scan_text',
    'txs_note',
  ],
  alertsTab: [
    'price_alerts', 'create_alerts', 'create_alerts_note', 'alerts_appear_here', 'set_alerts', 'alert_me',
    'when_ltc', 'below', 'above', 'create_alert', 'price_compare', 'last_time',
  ],
  settingsTab: [
    'settings', 'need_support', 'back', 'quelt_support_chat', 'have_a_question', 'we_away', 'start_conv',
    'provide_with_name_and_email', 'name_title', 'name', 'email_title', 'email', 'message_title', 'message',
    'connecting_status', 'type_message', 'done', 'about', 'halvern_preamble', 'change_wallet_pin',
    'change_login_pin', 'enter_old_pin', 'enter_new_pin', 'repeat_new_pin', 'success', 'successfully_reset',
    'enable_face_id', 'enable_notifications', 'face_id', 'touch_id', 'import_private_key', 'import_private_key_note',
    'import_private_key_warning', 'scan_private_key', 'block_explorer', 'select_block_explorer',
    'select_block_explorer_note', 'change_currency', 'select_fiat', 'change_lang', 'select_lang', 'view_seed',
    'view_paper_key', 'last_time_accessed', 'litecoin_denomination', 'reset_wallet', 'import_morvapurse',
    'morvapurse_description', 'morvapurse_success', 'invalid_seed', 'invalid', 'pincode_invalid', 'okay', 'ok',
    'dismiss', 'awesome', 'success_import', 'back_to_wallet', 'reset_warning', 'resetting_wallet',
    'resetting_wallet_warning', 'mweb_missing_note', 'view_tx', 'camera_error', 'cancel', 'change_login',
    'processing', 'retry_reset', 'reset_failed', 'import_link_title', 'import_link_note', 'import_link_accept', 'import_sent_count',
  ],
  convertTab: [
    'convert_button', 'regular_ltc', 'private_ltc', 'regular', 'private', 'regular_to_private', 'private_to_regular',
    'private_to_regular_note', 'confirm_convert', 'awesome', 'just_converted',
  ],
  modals: ['delete', 'delete_alert', 'hide_modal', 'tx_speed', 'fee_description', 'fee_estimate', 'view_change'],
};

// Every text that names a value, with the names in the order they appear.
const placeholders: Record<string, string[]> = {
  'onboarding.attempts_left_one': ['count'],
  'onboarding.attempts_left_other': ['count'],
  'onboarding.verify_seed_description': ['position'],
  'onboarding.biometric_description': ['biometricType'],
  'onboarding.enable_biometric': ['biometricType'],
  'buyTab.n_ltc': ['amount'],
  'buyTab.for_total': ['currencySymbol', 'total'],
  'buyTab.min_purchase': ['currencySymbol', 'minAmountInFiat'],
  'buyTab.rate_per_ltc': ['rate'],
  'buyTab.min_sale': ['minAmount', 'maxAmount'],
  'sellTab.sell_success': ['amount'],
  'alertsTab.price_compare': ['above/below'],
  'alertsTab.last_time': ['date'],
  'settingsTab.enable_face_id': ['faceIDSupported'],
  'settingsTab.last_time_accessed': ['time'],
  'settingsTab.reset_failed': ['reason'],
  'settingsTab.import_sent_count': ['sent', 'total'],
};

/**
 * Flattening keeps table order, which the plural test relies on for its expected array. The id
 * carries the namespace because keys repeat between namespaces: `buy` stands in both `main` and
 * `buyTab`, and the two become `main.buy` and `buyTab.buy`. The bare key is kept beside the id for
 * the suffix check on plurals.
 */
const entries = Object.entries(en).flatMap(([ns, table]) =>
  Object.entries(table as Record<string, string>).map(([key, text]) => ({ id: `${ns}.${key}`, key, text })),
);

describe('English text table', () => {
  it('holds the eleven namespaces and their 269 keys in table order', () => {
    // Arrays compare element by element, so a namespace that has moved fails here just like one
    // that is missing. The spread makes a plain array copy of `namespaces` for the comparison.
    expect(Object.keys(en)).toEqual([...namespaces]);
    // A namespace that `namespaces` lists but the inventory lacks fails too, since its keys are
    // then compared with undefined.
    for (const ns of namespaces) expect(Object.keys(en[ns])).toEqual(inventory[ns]);
    // The total guards against the table and the inventory being changed together: adding one key
    // to both still passes the comparison above but gives 270 here, so the number has to be
    // changed on purpose.
    expect(entries).toHaveLength(269);
  });

  it('holds only non-empty texts', () => {
    // The type is tested first because `trim` would throw on a value that is not a string.
    // Comparing the offenders with an empty array, instead of asserting inside a loop, makes a
    // failure print the ids of the bad texts together.
    const bad = entries.filter(e => typeof e.text !== 'string' || e.text.trim() === '');
    expect(bad).toEqual([]);
  });

  it('names exactly the expected placeholders, and no others', () => {
    // Maps a text's id to the names between its double braces, in reading order;
    // `buyTab.for_total` gives `['currencySymbol', 'total']`. The pattern takes anything but a
    // closing brace as a name, so `above/below` comes through whole, and a name used twice in a
    // text would be listed twice. Texts without placeholders are dropped, so a text that loses its
    // only one shows up as a missing id.
    const found = Object.fromEntries(
      entries
        .map(e => [e.id, [...e.text.matchAll(/\{\{([^}]*)\}\}/g)].map(m => m[1])] as const)
        .filter(([, names]) => names.length > 0),
    );
    // The order of the ids does not matter in this comparison, but the order of the names within
    // one text does.
    expect(found).toEqual(placeholders);
    // A lone brace would be a placeholder typed wrongly.
    expect(entries.filter(e => e.text.replace(/\{\{[^}]*\}\}/g, '').match(/[{}]/))).toEqual([]);
  });

  it('has one plural pair, attempts_left', () => {
    // The six suffixes are the CLDR plural categories, and the pattern is tied to the end of the
    // key, where the lookup adds the form: `attempts_left` with a count of 1 reads
    // `attempts_left_one`. A new key that merely happens to end in a word such as `_other` would
    // be caught here as well.
    const plural = entries.filter(e => /_(zero|one|two|few|many|other)$/.test(e.key)).map(e => e.id);
    expect(plural).toEqual(['onboarding.attempts_left_one', 'onboarding.attempts_left_other']);
  });

  it('keeps the blanks that separate texts drawn side by side, and no others', () => {
    // Only the two ends of a text count. The blank after "You are offline." stands before a line
    // break inside its text, so it is not reported here but in the line break test below.
    const edged = Object.fromEntries(entries.filter(e => e.text !== e.text.trim()).map(e => [e.id, e.text]));
    // The exact blanks matter because the neighbour brings none: 'Buy ' followed by '0.5' reads
    // "Buy 0.5", and without the blank it would read "Buy0.5".
    expect(edged).toEqual({
      'buyTab.buy': 'Buy ',
      'buyTab.for': 'for ',
      'sellTab.sell': 'Sell ',
      'sendTab.address_invalid': ' IS INVALID',
    });
  });

  it('breaks exactly two texts over two lines', () => {
    // Texts are picked by either line break character but split at the line feed alone, so a stray
    // carriage return would stay attached to a line and fail the comparison. A text with a second
    // break would yield a third element and fail too. Blanks survive the split, which is why the
    // first offline line is expected with one at its end.
    const broken = Object.fromEntries(entries.filter(e => /[\r\n]/.test(e.text)).map(e => [e.id, e.text.split('\n')]));
    expect(broken).toEqual({
      'onboarding.forgot_pin_description': ['Forgot your Pincode?', 'Enter your seed phrase to reset your pincode.'],
      'onboarding.offline_description': ['You are offline. ', 'Connect to the Internet.'],
    });
  });
});
