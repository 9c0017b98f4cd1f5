;; Base32 (alphabet A–Z 2–7) in 128-bit SIMD steps, for the long middle of a
;; room event's text: base32.ts does the short end, the padding and every
;; check of the whole text, and runs alone where a runtime has no SIMD.
;;
;; `npx tsx scripts/buildWasm.ts` turns this file into base32Simd.ts, and a
;; unit test holds the two to each other.
;;
;; The memory is fixed at two pages, so views of it taken once stay valid.
(module
  (memory (export "memory") 2 2)

  ;; encode(src, count, dst): base32 of the bytes at src, ten bytes (two
  ;; groups of five) a step, sixteen characters written at dst. A step loads
  ;; sixteen bytes, so six bytes past `count` must be readable. Returns the
  ;; bytes encoded: `count` rounded down to a multiple of ten.
  (func (export "encode") (param $src i32) (param $count i32) (param $dst i32) (result i32)
    (local $i i32) (local $x v128) (local $v v128)
    (block $done
      (loop $step
        (br_if $done (i32.gt_u (i32.add (local.get $i) (i32.const 10)) (local.get $count)))
        (local.set $x (v128.load (i32.add (local.get $src) (local.get $i))))
        ;; Each character is five bits of a big-endian 16-bit window of its
        ;; group: the swizzle puts the window of character k in lane k, the
        ;; multiply moves that character's bits to the top of its lane (a
        ;; different shift in every lane), and the shift brings them down.
        (local.set $v
          (i8x16.narrow_i16x8_u
            (i16x8.shr_u
              (i16x8.mul
                (i8x16.swizzle (local.get $x) (v128.const i8x16 1 0 1 0 2 1 2 1 3 2 4 3 4 3 5 4))
                (v128.const i16x8 1 32 4 128 16 2 64 8))
              (i32.const 11))
            (i16x8.shr_u
              (i16x8.mul
                (i8x16.swizzle (local.get $x) (v128.const i8x16 6 5 6 5 7 6 7 6 8 7 9 8 9 8 10 9))
                (v128.const i16x8 1 32 4 128 16 2 64 8))
              (i32.const 11))))
        ;; 0–25 are "A"–"Z" (65–90), 26–31 are "2"–"7" (50–55).
        (v128.store (local.get $dst)
          (i8x16.sub
            (i8x16.add (local.get $v) (i8x16.splat (i32.const 65)))
            (v128.and
              (i8x16.gt_u (local.get $v) (i8x16.splat (i32.const 25)))
              (i8x16.splat (i32.const 41)))))
        (local.set $i (i32.add (local.get $i) (i32.const 10)))
        (local.set $dst (i32.add (local.get $dst) (i32.const 16)))
        (br $step)))
    (local.get $i))

  ;; decode(src, count, dst): the bytes of the base32 characters at src,
  ;; sixteen characters a step, ten bytes written at dst; a step stores
  ;; sixteen bytes, so six bytes past the output must be writable. Returns
  ;; the characters decoded (`count` rounded down to a multiple of sixteen),
  ;; or -1 when one of them is not in the alphabet.
  (func (export "decode") (param $src i32) (param $count i32) (param $dst i32) (result i32)
    (local $i i32) (local $c v128) (local $letter v128) (local $isLetter v128)
    (local $bad v128) (local $x v128)
    (block $done
      (loop $step
        (br_if $done (i32.gt_u (i32.add (local.get $i) (i32.const 16)) (local.get $count)))
        (local.set $c (v128.load (i32.add (local.get $src) (local.get $i))))
        (local.set $letter (i8x16.sub (local.get $c) (i8x16.splat (i32.const 65))))
        (local.set $isLetter (i8x16.lt_u (local.get $letter) (i8x16.splat (i32.const 26))))
        ;; Neither a letter nor a digit 2–7: remembered, and answered at the end.
        (local.set $bad
          (v128.or
            (local.get $bad)
            (v128.not
              (v128.or
                (local.get $isLetter)
                (i8x16.lt_u
                  (i8x16.sub (local.get $c) (i8x16.splat (i32.const 50)))
                  (i8x16.splat (i32.const 6)))))))
        ;; The 5-bit values, one a byte.
        (local.set $x
          (v128.bitselect
            (local.get $letter)
            (i8x16.sub (local.get $c) (i8x16.splat (i32.const 24)))
            (local.get $isLetter)))
        ;; Two characters a 16-bit lane (10 bits), four a 32-bit lane (20 bits),
        ;; eight a 64-bit lane (40 bits: one group's five bytes).
        (local.set $x
          (v128.or
            (i16x8.shl (v128.and (local.get $x) (i16x8.splat (i32.const 31))) (i32.const 5))
            (i16x8.shr_u (local.get $x) (i32.const 8))))
        (local.set $x (i32x4.dot_i16x8_s (local.get $x) (v128.const i16x8 1024 1 1024 1 1024 1 1024 1)))
        (local.set $x
          (v128.or
            (i64x2.shl (v128.and (local.get $x) (i64x2.splat (i64.const 0xffffffff))) (i32.const 20))
            (i64x2.shr_u (local.get $x) (i32.const 32))))
        ;; The lanes are little-endian; the groups' bytes go out big-endian.
        (v128.store (local.get $dst)
          (i8x16.swizzle (local.get $x) (v128.const i8x16 4 3 2 1 0 12 11 10 9 8 -1 -1 -1 -1 -1 -1)))
        (local.set $i (i32.add (local.get $i) (i32.const 16)))
        (local.set $dst (i32.add (local.get $dst) (i32.const 10)))
        (br $step)))
    (if (result i32) (v128.any_true (local.get $bad))
      (then (i32.const -1))
      (else (local.get $i))))
  ;; utf8ToUtf16(src, count, dst): the UTF-16 code units, little-endian, of
  ;; the UTF-8 bytes at src, written at dst (two bytes a unit, at most two
  ;; bytes a byte read). Sixteen ASCII bytes go at a time while they last.
  ;; Returns the units written, or -1 where the bytes are not UTF-8 as a
  ;; strict decoder reads it: no stray or missing continuation byte, no
  ;; overlong form, no surrogate, nothing past U+10FFFF.
  (func (export "utf8ToUtf16") (param $src i32) (param $count i32) (param $dst i32) (result i32)
    (local $i i32) (local $o i32) (local $x v128) (local $mask i32) (local $p i32)
    (local $b0 i32) (local $b1 i32) (local $b2 i32) (local $b3 i32) (local $cp i32)
    (block $bad
      (block $done
        (loop $step
          (br_if $done (i32.ge_u (local.get $i) (local.get $count)))
          (if (i32.le_u (i32.add (local.get $i) (i32.const 16)) (local.get $count))
            (then
              ;; All sixteen are widened; past the first byte that is not
              ;; ASCII, the units written are written again below.
              (local.set $x (v128.load (i32.add (local.get $src) (local.get $i))))
              (local.set $p (i32.add (local.get $dst) (i32.shl (local.get $o) (i32.const 1))))
              (v128.store (local.get $p) (i16x8.extend_low_i8x16_u (local.get $x)))
              (v128.store offset=16 (local.get $p) (i16x8.extend_high_i8x16_u (local.get $x)))
              (local.set $mask (i8x16.bitmask (local.get $x)))
              (if (i32.eqz (local.get $mask))
                (then
                  (local.set $i (i32.add (local.get $i) (i32.const 16)))
                  (local.set $o (i32.add (local.get $o) (i32.const 16)))
                  (br $step)))
              (local.set $i (i32.add (local.get $i) (i32.ctz (local.get $mask))))
              (local.set $o (i32.add (local.get $o) (i32.ctz (local.get $mask))))))
          ;; One code point.
          (local.set $p (i32.add (local.get $src) (local.get $i)))
          (local.set $b0 (i32.load8_u (local.get $p)))
          (if (i32.lt_u (local.get $b0) (i32.const 0x80))
            (then
              (local.set $cp (local.get $b0))
              (local.set $i (i32.add (local.get $i) (i32.const 1))))
            (else
              ;; A byte that starts no sequence, or a two-byte form of ASCII.
              (br_if $bad (i32.lt_u (local.get $b0) (i32.const 0xc2)))
              (br_if $bad (i32.gt_u (local.get $b0) (i32.const 0xf4)))
              ;; Continuation bytes as their six bits; anything else is above 0x3f.
              (local.set $b1 (i32.xor (i32.load8_u offset=1 (local.get $p)) (i32.const 0x80)))
              (if (i32.lt_u (local.get $b0) (i32.const 0xe0))
                (then
                  (br_if $bad (i32.gt_u (i32.add (local.get $i) (i32.const 2)) (local.get $count)))
                  (br_if $bad (i32.gt_u (local.get $b1) (i32.const 0x3f)))
                  (local.set $cp
                    (i32.or (i32.shl (i32.and (local.get $b0) (i32.const 0x1f)) (i32.const 6)) (local.get $b1)))
                  (local.set $i (i32.add (local.get $i) (i32.const 2))))
                (else
                  (local.set $b2 (i32.xor (i32.load8_u offset=2 (local.get $p)) (i32.const 0x80)))
                  (if (i32.lt_u (local.get $b0) (i32.const 0xf0))
                    (then
                      (br_if $bad (i32.gt_u (i32.add (local.get $i) (i32.const 3)) (local.get $count)))
                      (br_if $bad (i32.gt_u (i32.or (local.get $b1) (local.get $b2)) (i32.const 0x3f)))
                      (local.set $cp
                        (i32.or
                          (i32.or
                            (i32.shl (i32.and (local.get $b0) (i32.const 0x0f)) (i32.const 12))
                            (i32.shl (local.get $b1) (i32.const 6)))
                          (local.get $b2)))
                      (br_if $bad (i32.lt_u (local.get $cp) (i32.const 0x800)))
                      (br_if $bad (i32.eq (i32.and (local.get $cp) (i32.const 0xf800)) (i32.const 0xd800)))
                      (local.set $i (i32.add (local.get $i) (i32.const 3))))
                    (else
                      (br_if $bad (i32.gt_u (i32.add (local.get $i) (i32.const 4)) (local.get $count)))
                      (local.set $b3 (i32.xor (i32.load8_u offset=3 (local.get $p)) (i32.const 0x80)))
                      (br_if $bad
                        (i32.gt_u (i32.or (i32.or (local.get $b1) (local.get $b2)) (local.get $b3)) (i32.const 0x3f)))
                      (local.set $cp
                        (i32.or
                          (i32.or
                            (i32.shl (i32.and (local.get $b0) (i32.const 0x07)) (i32.const 18))
                            (i32.shl (local.get $b1) (i32.const 12)))
                          (i32.or (i32.shl (local.get $b2) (i32.const 6)) (local.get $b3))))
                      (br_if $bad (i32.lt_u (local.get $cp) (i32.const 0x10000)))
                      (br_if $bad (i32.gt_u (local.get $cp) (i32.const 0x10ffff)))
                      ;; Above the basic plane: a high surrogate, then the low one below.
                      (local.set $cp (i32.sub (local.get $cp) (i32.const 0x10000)))
                      (i32.store16
                        (i32.add (local.get $dst) (i32.shl (local.get $o) (i32.const 1)))
                        (i32.or (i32.const 0xd800) (i32.shr_u (local.get $cp) (i32.const 10))))
                      (local.set $o (i32.add (local.get $o) (i32.const 1)))
                      (local.set $cp (i32.or (i32.const 0xdc00) (i32.and (local.get $cp) (i32.const 0x3ff))))
                      (local.set $i (i32.add (local.get $i) (i32.const 4)))))))))
          (i32.store16 (i32.add (local.get $dst) (i32.shl (local.get $o) (i32.const 1))) (local.get $cp))
          (local.set $o (i32.add (local.get $o) (i32.const 1)))
          (br $step)))
      (return (local.get $o)))
    (i32.const -1))
  ;; utf16ToUtf8(src, count, dst): the UTF-8 bytes of the `count` UTF-16
  ;; units, little-endian, at src, written at dst: at most three bytes a unit,
  ;; and sixteen bytes past the output must be writable. Sixteen ASCII units
  ;; go at a time while they last. A lone surrogate becomes U+FFFD, as a
  ;; standard encoder writes it. Returns the bytes written.
  (func (export "utf16ToUtf8") (param $src i32) (param $count i32) (param $dst i32) (result i32)
    (local $i i32) (local $o i32) (local $a v128) (local $b v128) (local $mask i32) (local $p i32)
    (local $u i32) (local $next i32)
    (block $done
      (loop $step
        (br_if $done (i32.ge_u (local.get $i) (local.get $count)))
        (if (i32.le_u (i32.add (local.get $i) (i32.const 16)) (local.get $count))
          (then
            ;; All sixteen are narrowed; past the first unit that is not
            ;; ASCII, the bytes written are written again below.
            (local.set $p (i32.add (local.get $src) (i32.shl (local.get $i) (i32.const 1))))
            (local.set $a (v128.load (local.get $p)))
            (local.set $b (v128.load offset=16 (local.get $p)))
            (v128.store (i32.add (local.get $dst) (local.get $o)) (i8x16.narrow_i16x8_u (local.get $a) (local.get $b)))
            (local.set $mask
              (i32.or
                (i16x8.bitmask (i16x8.gt_u (local.get $a) (i16x8.splat (i32.const 0x7f))))
                (i32.shl (i16x8.bitmask (i16x8.gt_u (local.get $b) (i16x8.splat (i32.const 0x7f)))) (i32.const 8))))
            (if (i32.eqz (local.get $mask))
              (then
                (local.set $i (i32.add (local.get $i) (i32.const 16)))
                (local.set $o (i32.add (local.get $o) (i32.const 16)))
                (br $step)))
            (local.set $i (i32.add (local.get $i) (i32.ctz (local.get $mask))))
            (local.set $o (i32.add (local.get $o) (i32.ctz (local.get $mask))))))
        ;; One unit, or a surrogate pair.
        (local.set $p (i32.add (local.get $dst) (local.get $o)))
        (local.set $u (i32.load16_u (i32.add (local.get $src) (i32.shl (local.get $i) (i32.const 1)))))
        (local.set $i (i32.add (local.get $i) (i32.const 1)))
        (if (i32.lt_u (local.get $u) (i32.const 0x80))
          (then
            (i32.store8 (local.get $p) (local.get $u))
            (local.set $o (i32.add (local.get $o) (i32.const 1)))
            (br $step)))
        (if (i32.lt_u (local.get $u) (i32.const 0x800))
          (then
            (i32.store8 (local.get $p) (i32.or (i32.const 0xc0) (i32.shr_u (local.get $u) (i32.const 6))))
            (i32.store8 offset=1 (local.get $p) (i32.or (i32.const 0x80) (i32.and (local.get $u) (i32.const 0x3f))))
            (local.set $o (i32.add (local.get $o) (i32.const 2)))
            (br $step)))
        (if (i32.eq (i32.and (local.get $u) (i32.const 0xf800)) (i32.const 0xd800))
          (then
            (local.set $next
              (if (result i32) (i32.lt_u (local.get $i) (local.get $count))
                (then (i32.load16_u (i32.add (local.get $src) (i32.shl (local.get $i) (i32.const 1)))))
                (else (i32.const 0))))
            (if (i32.and
                  (i32.lt_u (local.get $u) (i32.const 0xdc00))
                  (i32.eq (i32.and (local.get $next) (i32.const 0xfc00)) (i32.const 0xdc00)))
              (then
                ;; A high surrogate and its low one: four bytes.
                (local.set $u
                  (i32.add
                    (i32.or
                      (i32.shl (i32.and (local.get $u) (i32.const 0x3ff)) (i32.const 10))
                      (i32.and (local.get $next) (i32.const 0x3ff)))
                    (i32.const 0x10000)))
                (i32.store8 (local.get $p) (i32.or (i32.const 0xf0) (i32.shr_u (local.get $u) (i32.const 18))))
                (i32.store8 offset=1 (local.get $p)
                  (i32.or (i32.const 0x80) (i32.and (i32.shr_u (local.get $u) (i32.const 12)) (i32.const 0x3f))))
                (i32.store8 offset=2 (local.get $p)
                  (i32.or (i32.const 0x80) (i32.and (i32.shr_u (local.get $u) (i32.const 6)) (i32.const 0x3f))))
                (i32.store8 offset=3 (local.get $p) (i32.or (i32.const 0x80) (i32.and (local.get $u) (i32.const 0x3f))))
                (local.set $i (i32.add (local.get $i) (i32.const 1)))
                (local.set $o (i32.add (local.get $o) (i32.const 4)))
                (br $step)))
            (local.set $u (i32.const 0xfffd))))
        (i32.store8 (local.get $p) (i32.or (i32.const 0xe0) (i32.shr_u (local.get $u) (i32.const 12))))
        (i32.store8 offset=1 (local.get $p)
          (i32.or (i32.const 0x80) (i32.and (i32.shr_u (local.get $u) (i32.const 6)) (i32.const 0x3f))))
        (i32.store8 offset=2 (local.get $p) (i32.or (i32.const 0x80) (i32.and (local.get $u) (i32.const 0x3f))))
        (local.set $o (i32.add (local.get $o) (i32.const 3)))
        (br $step)))
    (local.get $o)))
