// JSON may carry a lone UTF-16 surrogate ("\ud800"). It renders as nothing, but encodeURIComponent
// and any UTF-8 encoder throw on it. String.prototype.isWellFormed and toWellFormed are ES2024 and
// not in every engine the app runs on (Hermes may lack them): the engine's own is used when it has
// one, chosen once here, and the walk by hand otherwise.

function isHigh(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdbff;
}

function isLow(unit: number): boolean {
  return unit >= 0xdc00 && unit <= 0xdfff;
}

function isWellFormedByHand(value: string): boolean {
  for (let i = 0; i < value.length; i++) {
    const unit = value.charCodeAt(i);
    if (isHigh(unit)) {
      if (!isLow(value.charCodeAt(i + 1))) return false;
      i++;
    } else if (isLow(unit)) {
      return false;
    }
  }
  return true;
}

function toWellFormedByHand(value: string): string {
  let result = '';
  for (let i = 0; i < value.length; i++) {
    const unit = value.charCodeAt(i);
    if (isHigh(unit) && isLow(value.charCodeAt(i + 1))) {
      result += value[i]! + value[i + 1]!;
      i++;
    } else {
      result += isHigh(unit) || isLow(unit) ? '\uFFFD' : value[i]!;
    }
  }
  return result;
}

// Typed as always there (ES2024), but an engine without them leaves them undefined.
const hasEngineOwn = typeof String.prototype.isWellFormed === 'function' && typeof String.prototype.toWellFormed === 'function';

/** Whether a string is well-formed UTF-16: every surrogate is half of a pair. */
export const isWellFormed: (value: string) => boolean = hasEngineOwn ? (value) => value.isWellFormed() : isWellFormedByHand;

const toWellFormed: (value: string) => string = hasEngineOwn ? (value) => value.toWellFormed() : toWellFormedByHand;

/** The string with each lone surrogate replaced by U+FFFD; a well-formed one is returned as is. */
export function wellFormed(value: string): string {
  return isWellFormed(value) ? value : toWellFormed(value);
}
