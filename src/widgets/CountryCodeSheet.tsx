export { CountryCodeSheet } from './CountryCodeSheet.impl';
