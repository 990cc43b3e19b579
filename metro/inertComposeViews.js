'use strict';
// Stands in for Expo's Compose views inside the router's stack toolbar on the phone's bundle: the
// app draws no toolbar, so nothing here is ever rendered. The toolbar's modules still run when
// the router loads them (some call modifier factories at load), so every name, at any depth, is a
// function that renders and returns nothing.
function inert() {
  return null;
}

const handler = {
  get(target, name) {
    if (name === '__esModule') return true;
    if (name === 'then') return undefined; // not a promise
    if (name in target) return target[name];
    return INERT;
  },
};

const INERT = new Proxy(inert, handler);

module.exports = INERT;
