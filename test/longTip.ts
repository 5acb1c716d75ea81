/**
 * A tip as long as the data sets allow (376 characters), made of long words,
 * which wrap worse than the shipped tips' words: the card must show all of it.
 */
export const LONGEST_ALLOWED_TIP =
  'Unquestionably overcautious householders, notwithstanding straightforward recommendations, ' +
  'characteristically underestimate refrigerators, dehumidifiers and thermometers; meticulously ' +
  'photographed measurements, systematically documented temperatures and conscientiously disinfected ' +
  'countertops counteract unforeseeable inconveniences and extremely uncomfortable circumstances.';
