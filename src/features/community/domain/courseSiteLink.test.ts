/*
 * Feeds courseSiteLink accepted and refused addresses. Accepted ones keep their trimmed text as
 * the url, while the host is reported apart, in lower case and without user part or port.
 */
import { courseSiteLink } from './courseSiteLink';

describe('courseSiteLink', () => {
  // For the row with a user and port 8080, the text up to "@" is cut first, then ":8080", leaving
  // school.example.
  it.each<[string | undefined, { url: string; host: string } | null]>([
    ['https://school.example/course?id=1', { url: 'https://school.example/course?id=1', host: 'school.example' }],
    [' HTTPS://A.B ', { url: 'HTTPS://A.B', host: 'a.b' }],
    ['http://user@school.example:8080/x', { url: 'http://user@school.example:8080/x', host: 'school.example' }],
    ['http://[::1]/', { url: 'http://[::1]/', host: '[::1]' }],
    // Links that would open something other than a web page, or nothing.
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['javascript:alert(1)', null],
    ['file:///etc/hosts', null],
    ['ftp://a.b', null],
    ['https://', null],
    ['https:///path', null],
    ['school.example', null],
    ['https://school example', null],
    ['', null],
    [undefined, null],
  ])('%p', (url, link) => {
    expect(courseSiteLink(url)).toEqual(link);
  });
});
