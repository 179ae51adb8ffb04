import type { JsonWebKeyFields } from './json_web_key.ts';

/** A fixed RSA-2048 key for tests only, written the way this system writes keys (leading zero bytes, padding, no CRT members). */
export const testRsaKey: JsonWebKeyFields = Object.freeze({
  kty: 'RSA',
  kid: 'test-server-key',
  use: 'enc',
  n: 'AMJzAJrkLUITDx1M0BwYiJFgJ_it5enbh_B_YXERn6n1-s7UKR4v1aAYWB-zZqf4kUZdmgddb3WCjg1HwSytjILCjTtDnl9FVcExXhWlRvstn1yOjAmipiw6beQvrqHsngdSISwz2jz5RiCxUYHx2jhANWiHSBJz4dZmn8Zf3u4vXpTRXyYZqjDlcHYkQfTam10miPYlOu_6jZKQdtHPDa1AchrO9IAlKdLWusM0UAeHRu9Tu90Mc24oiTShwH-8IF7OkIeyrwWT4IR2ANQvXhJS06YwAaLLOk_ecsGfenTuyyrggS6_QMnQSCXFGRQo-vW8tOBBFHepQ1AzZuR-0vM=',
  e: 'AQAB',
  d: 'S73wJmVrG6nA4XDiP49u4vHJoBxcylMxCIUVt61dvB6Mq7QIsDGBzPKuoOqIujUgoYAkV2oV2HgaTSH-JSEU8npF-SfFsOaZGL_aHiRbGcwTn0IHWll40RGRbKkGJRy-Eav0L_uirs2Ke4GWdj92-SJJq4XGlSl-dr1SzzrY433yLK2XMcOH-M6pC8IgK3EXK0NRbVBV1NlOwdv1RyvZr6ZRtxzvo3T7iAOppeyHSkIvK47-YHSGu150g0abJCj3VZEMPrXQm-puI5gokO_uxCIeywPjGvIrlW1h-J8cIrTatYD5i14ykN5Lvl_v4RlW3V6p35k0cNgBMVts9pa7gQ==',
  p: 'AOhEmWqec8y6lzgf3T4Y5X0gxa1uS1doroOMVN94uPK_4LCTY5EA5P7f96Yac4e4oUUwiaZ-osZIIEX6MldqfLosyQZLtsXhglN0M7TQgEvXFiCD_4Wlxi8g5nsqQFABrDLoQTpRI-znIOhfydoeawpa56mF5PUAIGHAP3hsZ_07',
  q: 'ANZRLwLlkJZ_yS_4JBPZN5lWqtvYYUcybUvwJLxM9gGe_lkuYe8_Bhg0vqciolMcV255QI6s7LFmzXVaF9HpAIwoJmoQ9mHIa5-yF1WhZwgVCnL7VVOlhVbXHKLknkF071iyqRLqhpHoxggewRmQfCe7lsv9_UF2SWb2wXyHS4Wp',
});
