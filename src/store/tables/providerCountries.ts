// Where each buy and sell provider serves, by the phone's country (upper-case
// ISO 3166-1 alpha-2). No country stands in both; MoonPay is asked first.

export const moonpayCountries: readonly string[] = Object.freeze(
  'BE DE EE IE GR ES FR HR IT CY LV LT LU MT NL AT PT SI SK FI GB US'.split(' '),
);

export const onramperCountries: readonly string[] = Object.freeze(
  (
    'CA MX BM GL PM BZ CR SV GT HN NI PA AG AI AW BB BL BQ BS CU CW DM DO GD GP HT JM KN KY LC MF MS PR TC TT VC VG VI ' +
    'AR BO BR CL CO EC FK GF GY PE PY SR UY VE IS SJ AL CH UA SE BG RO FO AD JE GG MK LI PL XK MD CZ DK HU MC VA SM GI ' +
    'ME NO IM AO BJ BW BF BI CV CM CF TD KM CD DJ GQ ER SZ ET GA GM GH GN GW CI KE LS LR MG MW ML MR MU YT MZ NA NE NG ' +
    'RW ST SN SC SL SH TG TZ UG ZM ZW BH BD BN KH CN HK IN ID IL JP JO KZ KW KG LA LB MO MY MV MN MM NP OM PK PS PH QA ' +
    'SA SG KR LK SY TJ TH TL TM AE UZ VN YE AS AU CX CC CK FJ GU KI MH FM NR NC NZ NU NF MP PW PG PN WS SB TK TO TV VU ' +
    'WF AQ'
  ).split(' '),
);

/** Where merchant payments are offered. */
export const flexaCountries: readonly string[] = Object.freeze(['US', 'CA', 'SV']);
