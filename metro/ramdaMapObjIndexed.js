// The HTML renderer takes one function of ramda; the package's index brings all of them.
export { default as mapObjIndexed } from 'ramda/es/mapObjIndexed';
