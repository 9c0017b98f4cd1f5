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
      (else (local.get $i)))))
