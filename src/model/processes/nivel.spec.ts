import { helpFileAddress } from './nivel';

describe('helpFileAddress', () => {
  it.each([
    { url: '/files/guide.pdf', address: 'https://api.example.org/files/guide.pdf' },
    { url: ' /img/velmora/a b.pdf ', address: 'https://api.example.org/img/velmora/a b.pdf' },
    { url: 'https://docs.example.org/guide.pdf', address: 'https://docs.example.org/guide.pdf' },
    { url: 'http://docs.example.org/guide', address: 'http://docs.example.org/guide' },
    { url: '//evil.example/guide.pdf', address: undefined },
    { url: '/\\evil.example/guide.pdf', address: undefined },
    { url: 'javascript:alert(1)', address: undefined },
    { url: 'data:text/html,<script>1</script>', address: undefined },
    { url: 'file:///etc/passwd', address: undefined },
    { url: 'https://user:secret@docs.example.org/', address: undefined },
    { url: 'guide.pdf', address: undefined },
    { url: '', address: undefined },
    { url: undefined, address: undefined },
  ])('opens $url as $address', ({ url, address }) => {
    expect(helpFileAddress(url, 'https://api.example.org')).toBe(address);
  });
});
