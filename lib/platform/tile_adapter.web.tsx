import React from 'react';

import { spokenPrices } from '../common/spoken';
import type { TileProps } from './tile';
import { pressOnClick } from './web_press';

// react-native-web's own base styles of a view and of a text, so a tile looks as one built of
// them: a column flex box, and a system-font text that wraps.
const kView =
  'align-content:flex-start;align-items:stretch;background-color:transparent;border:0 solid black;' +
  'box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;list-style:none;' +
  'margin:0;min-height:0;min-width:0;padding:0;position:relative;text-decoration:none;z-index:0;';
const kText =
  'background-color:transparent;border:0 solid black;box-sizing:border-box;color:black;display:inline;' +
  'font:14px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;list-style:none;' +
  'margin:0;padding:0;position:relative;text-align:start;text-decoration:none;white-space:pre-wrap;' +
  'word-wrap:break-word;';

/** The class names of a tile of one look: its colours and sizes, the rules added once. */
interface Classes {
  card: string;
  tap: string;
  text: string;
  name: string;
  price: string;
  struck: string;
}

const looks = new Map<string, Classes>();

// The sizes of a grid's tiles change only with the screen, so they go in the rules too: a tile
// then carries no inline style to set.
function classesFor(props: TileProps): Classes {
  const { colors, priceSize, struckSize, width, marginRight, height, nameSize } = props;
  const key = [colors.card, colors.text, colors.price, priceSize, struckSize, width, marginRight, height, nameSize].join('|');
  const known = looks.get(key);
  if (known) return known;
  const p = `qt${looks.size}-`;
  const classes: Classes = {
    card: `${p}card`,
    tap: `${p}tap`,
    text: `${p}text`,
    name: `${p}name`,
    price: `${p}price`,
    struck: `${p}struck`,
  };
  const fixed = height !== undefined ? `overflow:hidden;height:${height}px;` : '';
  const style = document.createElement('style');
  style.textContent = [
    `.${classes.card}{${kView}background-color:${colors.card};margin-right:${marginRight}px;${fixed}}`,
    `.${classes.tap}{${kView}cursor:pointer;touch-action:manipulation;}`,
    `.${classes.text}{${kView}padding:0 5px 5px 5px;width:${width}px;}`,
    `.${classes.name}{${kText}display:-webkit-box;max-width:100%;overflow:clip;text-overflow:ellipsis;` +
      `-webkit-box-orient:vertical;-webkit-line-clamp:2;text-align:center;font-weight:600;color:${colors.text};` +
      `font-size:${nameSize}px;}`,
    `.${classes.price}{${kText}text-align:center;font-size:${priceSize}px;color:${colors.price};margin-top:5px;margin-bottom:2px;}`,
    `.${classes.struck}{${kText}text-align:center;font-size:${struckSize}px;color:${colors.price};text-decoration:line-through;}`,
  ].join('\n');
  document.head.appendChild(style);
  looks.set(key, classes);
  return classes;
}

export function TileAdapter(props: TileProps) {
  const { label, onPress, picture, name, price, struck } = props;
  const c = classesFor(props);
  return (
    <div className={c.card}>
      {/* A button element, as react-native-web makes of a pressable with that role: Enter and
          Space press it as they do any button. It says the name and prices the texts below show,
          so those are left out of the reading. */}
      <button
        type="button"
        role="button"
        tabIndex={0}
        aria-label={`${label}, ${spokenPrices(price, struck)}`}
        className={c.tap}
        onClick={pressOnClick(onPress)}
      >
        {picture}
      </button>
      <div className={c.text} aria-hidden="true">
        <div dir="auto" className={c.name}>
          {name}
        </div>
        <div dir="auto" className={c.price}>
          {price}
        </div>
        {struck !== null ? (
          <div dir="auto" className={c.struck} aria-label={`Regular price ${struck}`}>
            {struck}
          </div>
        ) : null}
      </div>
    </div>
  );
}
