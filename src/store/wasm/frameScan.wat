;; The replay's scan over a data file, for platforms with WebAssembly: the same walk as
;; frameScanner.ts, on the file's bytes in this module's memory. It masks each frame's checksum,
;; finds the frame's key in a table of its own, checks text keys and text values for ASCII, and
;; keeps per key its rank and its last frame. Everything it cannot settle by itself (a key or a
;; text that is not ASCII, a value of any other kind than null, double, bool, integer or text, a
;; failing frame) it hands back to the caller, which checks the frame and calls `apply`.
;;
;; All addresses are absolute in the memory. Layout, set by `init`:
;;   [0, 1040)          checksum masks by frame length (i32), written once by the caller
;;   [base, base+size)  the file, then 32 spare bytes (vector loads may reach past a key or text)
;;   [rec, ...)         32 bytes per key id: +0 address of its bytes, +4 shape (kind * 256 +
;;                      length), +8 rank while live or -1, +12 its last frame with a value,
;;                      +16 the id found after it the time before or -1, +20 its hash
;;   [slots, ...)       open addressing, 2 * cap slots of 8 bytes: hash, id + 1 (0: empty)
;; The key table grows at the top of the memory, only while the caller allows it (no read may
;; still be filling the file's bytes when the memory moves).
(module
  (memory (export "memory") 1)

  (global $base (mut i32) (i32.const 0))
  (global $rec (export "records") (mut i32) (i32.const 0))
  (global $slots (mut i32) (i32.const 0))
  (global $cap (mut i32) (i32.const 0))
  (global $top (mut i32) (i32.const 0))
  (global $mayGrow (export "mayGrow") (mut i32) (i32.const 0))
  (global $added (mut i32) (i32.const 0))

  (global $ids (export "ids") (mut i32) (i32.const 0))
  (global $last (mut i32) (i32.const 0))
  (global $rank (export "rank") (mut i32) (i32.const 0))
  (global $reinserted (export "reinserted") (mut i32) (i32.const 0))
  (global $superseded (export "superseded") (mut i32) (i32.const 0))
  (global $frames (export "frames") (mut i32) (i32.const 0))
  ;; Where the next frame starts, and the end of the frames whose checksums are masked.
  (global $offset (export "offset") (mut i32) (i32.const 0))
  (global $maskedEnd (export "maskedEnd") (mut i32) (i32.const 0))
  ;; The frame handed back: its length, key and value.
  (global $fLength (export "frameLength") (mut i32) (i32.const 0))
  (global $fKind (export "frameKind") (mut i32) (i32.const 0))
  (global $fId (export "frameId") (mut i32) (i32.const 0))
  (global $fAdded (export "frameAdded") (mut i32) (i32.const 0))
  (global $fKeyAt (export "frameKeyAt") (mut i32) (i32.const 0))
  (global $fKeyLength (export "frameKeyLength") (mut i32) (i32.const 0))
  (global $fValueAt (export "frameValueAt") (mut i32) (i32.const 0))
  (global $fBodyEnd (export "frameBodyEnd") (mut i32) (i32.const 0))

  ;; What `scan` stopped on. 0: the end of its stretch, or a frame not all read yet.
  ;; 1 to 3: the file's damaged tail (stray bytes, bad length, cut short). 4: too few bytes for
  ;; the frame's key or value. 5: unknown key kind. 6: the caller checks the frame, then applies
  ;; it. 7: the key table is full and may not grow yet (or cannot grow at all).

  ;; Whether the memory reaches `end`, growing it if need be.
  (func $reach (param $end i32) (result i32)
    (local $pages i32)
    (local.set $pages (i32.shr_u (i32.add (local.get $end) (i32.const 65535)) (i32.const 16)))
    (if (i32.gt_u (local.get $pages) (memory.size))
      (then
        (return (i32.ne (memory.grow (i32.sub (local.get $pages) (memory.size))) (i32.const -1)))))
    (i32.const 1))

  ;; Sets up a replay of a file of `size` bytes at `base`, with room for `cap` keys (a power of
  ;; two). 0 when the memory cannot grow that far.
  (func (export "init") (param $at i32) (param $size i32) (param $capacity i32) (result i32)
    (global.set $base (local.get $at))
    (global.set $rec (i32.and (i32.add (i32.add (local.get $at) (local.get $size)) (i32.const 47)) (i32.const -16)))
    (global.set $cap (local.get $capacity))
    (global.set $slots (i32.add (global.get $rec) (i32.shl (local.get $capacity) (i32.const 5))))
    (global.set $top (i32.add (global.get $slots) (i32.shl (local.get $capacity) (i32.const 4))))
    (if (i32.eqz (call $reach (global.get $top))) (then (return (i32.const 0))))
    (memory.fill (global.get $slots) (i32.const 0) (i32.shl (local.get $capacity) (i32.const 4)))
    ;; No key yet: nothing to guess.
    (i32.store offset=16 (global.get $rec) (i32.const -1))
    (global.set $mayGrow (i32.const 0))
    (global.set $ids (i32.const 0))
    (global.set $last (i32.const 0))
    (global.set $rank (i32.const 0))
    (global.set $reinserted (i32.const 0))
    (global.set $superseded (i32.const 0))
    (global.set $frames (i32.const 0))
    (global.set $offset (local.get $at))
    (global.set $maskedEnd (local.get $at))
    (i32.const 1))

  ;; Whether bytes [s, e) are all below 0x80. Reads up to 15 bytes past e.
  (func $ascii (param $s i32) (param $e i32) (result i32)
    (local $high v128)
    (local $i i32)
    (if (i32.ge_u (i32.sub (local.get $e) (local.get $s)) (i32.const 16))
      (then
        (local.set $i (local.get $s))
        (block $done
          (loop $step
            (br_if $done (i32.ge_u (i32.add (local.get $i) (i32.const 16)) (local.get $e)))
            (local.set $high (v128.or (local.get $high) (v128.load (local.get $i))))
            (local.set $i (i32.add (local.get $i) (i32.const 16)))
            (br $step)))
        ;; The last step overlaps the one before it.
        (local.set $high (v128.or (local.get $high) (v128.load (i32.sub (local.get $e) (i32.const 16)))))
        (return (i32.eqz (i8x16.bitmask (local.get $high))))))
    (i32.eqz
      (i32.and
        (i8x16.bitmask (v128.load (local.get $s)))
        (i32.sub (i32.shl (i32.const 1) (i32.sub (local.get $e) (local.get $s))) (i32.const 1)))))

  ;; Whether the n bytes at a and at b are equal. Reads up to 15 bytes past each.
  (func $same (param $a i32) (param $b i32) (param $n i32) (result i32)
    (local $k i32)
    (if (i32.le_u (local.get $n) (i32.const 16))
      (then
        (return
          (i32.eqz
            (i32.and
              (i32.xor
                (i8x16.bitmask (i8x16.eq (v128.load (local.get $a)) (v128.load (local.get $b))))
                (i32.const 0xffff))
              (i32.sub (i32.shl (i32.const 1) (local.get $n)) (i32.const 1)))))))
    (block $done
      (loop $step
        (br_if $done (i32.ge_u (i32.add (local.get $k) (i32.const 16)) (local.get $n)))
        (if (i32.eqz
              (i8x16.all_true
                (i8x16.eq
                  (v128.load (i32.add (local.get $a) (local.get $k)))
                  (v128.load (i32.add (local.get $b) (local.get $k))))))
          (then (return (i32.const 0))))
        (local.set $k (i32.add (local.get $k) (i32.const 16)))
        (br $step)))
    (local.set $k (i32.sub (local.get $n) (i32.const 16)))
    (i8x16.all_true
      (i8x16.eq
        (v128.load (i32.add (local.get $a) (local.get $k)))
        (v128.load (i32.add (local.get $b) (local.get $k))))))

  ;; Multiplicative hashing four bytes at a time, the last word overlapping the one before it.
  (func $hash (param $shape i32) (param $s i32) (param $n i32) (result i32)
    (local $h i32)
    (local $i i32)
    (local $e i32)
    (local.set $h (i32.mul (local.get $shape) (i32.const 0x9e3779b1)))
    (local.set $e (i32.add (local.get $s) (local.get $n)))
    (local.set $i (local.get $s))
    (if (i32.ge_u (local.get $n) (i32.const 4))
      (then
        (block $done
          (loop $step
            (br_if $done (i32.ge_u (i32.add (local.get $i) (i32.const 4)) (local.get $e)))
            (local.set $h (i32.mul (i32.xor (local.get $h) (i32.load (local.get $i))) (i32.const 0x85ebca6b)))
            (local.set $h (i32.xor (local.get $h) (i32.shr_u (local.get $h) (i32.const 15))))
            (local.set $i (i32.add (local.get $i) (i32.const 4)))
            (br $step)))
        (local.set $h
          (i32.mul (i32.xor (local.get $h) (i32.load (i32.sub (local.get $e) (i32.const 4)))) (i32.const 0xc2b2ae35))))
      (else
        (block $done
          (loop $step
            (br_if $done (i32.ge_u (local.get $i) (local.get $e)))
            (local.set $h (i32.mul (i32.xor (local.get $h) (i32.load8_u (local.get $i))) (i32.const 0x01000193)))
            (local.set $i (i32.add (local.get $i) (i32.const 1)))
            (br $step)))))
    (i32.xor (local.get $h) (i32.shr_u (local.get $h) (i32.const 16))))

  ;; Places id (whose record holds its hash) in the slots.
  (func $place (param $id i32)
    (local $h i32)
    (local $mask i32)
    (local $slot i32)
    (local.set $h (i32.load offset=20 (i32.add (global.get $rec) (i32.shl (local.get $id) (i32.const 5)))))
    (local.set $mask (i32.sub (i32.shl (global.get $cap) (i32.const 1)) (i32.const 1)))
    (local.set $slot (i32.and (local.get $h) (local.get $mask)))
    (block $free
      (loop $probe
        (br_if $free (i32.eqz (i32.load offset=4 (i32.add (global.get $slots) (i32.shl (local.get $slot) (i32.const 3))))))
        (local.set $slot (i32.and (i32.add (local.get $slot) (i32.const 1)) (local.get $mask)))
        (br $probe)))
    (i32.store (i32.add (global.get $slots) (i32.shl (local.get $slot) (i32.const 3))) (local.get $h))
    (i32.store offset=4
      (i32.add (global.get $slots) (i32.shl (local.get $slot) (i32.const 3)))
      (i32.add (local.get $id) (i32.const 1))))

  ;; Doubles the key table at the top of the memory; 0 when it may not or cannot.
  (func $grow (result i32)
    (local $cap i32)
    (local $rec i32)
    (local $slots i32)
    (local $top i32)
    (local $id i32)
    (if (i32.eqz (global.get $mayGrow)) (then (return (i32.const 0))))
    (local.set $cap (i32.shl (global.get $cap) (i32.const 1)))
    (local.set $rec (global.get $top))
    (local.set $slots (i32.add (local.get $rec) (i32.shl (local.get $cap) (i32.const 5))))
    (local.set $top (i32.add (local.get $slots) (i32.shl (local.get $cap) (i32.const 4))))
    ;; Past 4 GiB the addresses would wrap around.
    (if (i32.lt_u (local.get $top) (global.get $top)) (then (return (i32.const 0))))
    (if (i32.eqz (call $reach (local.get $top))) (then (return (i32.const 0))))
    (memory.copy (local.get $rec) (global.get $rec) (i32.shl (global.get $ids) (i32.const 5)))
    (memory.fill (local.get $slots) (i32.const 0) (i32.shl (local.get $cap) (i32.const 4)))
    (global.set $rec (local.get $rec))
    (global.set $slots (local.get $slots))
    (global.set $cap (local.get $cap))
    (global.set $top (local.get $top))
    (block $done
      (loop $each
        (br_if $done (i32.ge_u (local.get $id) (global.get $ids)))
        (call $place (local.get $id))
        (local.set $id (i32.add (local.get $id) (i32.const 1)))
        (br $each)))
    (i32.const 1))

  ;; The id of the key of `shape` at s (n bytes), adding it when new ($added tells); -1 when it
  ;; is new and the table is full. The key that followed the last one the time before is tried
  ;; first: puts tend to repeat their order.
  (func $find (param $shape i32) (param $s i32) (param $n i32) (result i32)
    (local $id i32)
    (local $record i32)
    (local $h i32)
    (local $mask i32)
    (local $slot i32)
    (local $held i32)
    (local.set $id (i32.load offset=16 (i32.add (global.get $rec) (i32.shl (global.get $last) (i32.const 5)))))
    (if (i32.ge_s (local.get $id) (i32.const 0))
      (then
        (local.set $record (i32.add (global.get $rec) (i32.shl (local.get $id) (i32.const 5))))
        (if (i32.eq (i32.load offset=4 (local.get $record)) (local.get $shape))
          (then
            (if (call $same (local.get $s) (i32.load (local.get $record)) (local.get $n))
              (then
                (global.set $added (i32.const 0))
                (global.set $last (local.get $id))
                (return (local.get $id))))))))
    (local.set $h (call $hash (local.get $shape) (local.get $s) (local.get $n)))
    (local.set $mask (i32.sub (i32.shl (global.get $cap) (i32.const 1)) (i32.const 1)))
    (local.set $slot (i32.and (local.get $h) (local.get $mask)))
    (block $found
      (loop $probe
        (local.set $held (i32.load offset=4 (i32.add (global.get $slots) (i32.shl (local.get $slot) (i32.const 3)))))
        (if (i32.eqz (local.get $held))
          (then
            (if (i32.eq (global.get $ids) (global.get $cap))
              (then (if (i32.eqz (call $grow)) (then (return (i32.const -1))))))
            (local.set $id (global.get $ids))
            (global.set $ids (i32.add (local.get $id) (i32.const 1)))
            (local.set $record (i32.add (global.get $rec) (i32.shl (local.get $id) (i32.const 5))))
            (i32.store (local.get $record) (local.get $s))
            (i32.store offset=4 (local.get $record) (local.get $shape))
            (i32.store offset=8 (local.get $record) (i32.const -1))
            (i32.store offset=16 (local.get $record) (i32.const -1))
            (i32.store offset=20 (local.get $record) (local.get $h))
            ;; After a growth the slots have moved: place the key afresh.
            (call $place (local.get $id))
            (global.set $added (i32.const 1))
            (br $found)))
        (if (i32.eq (i32.load (i32.add (global.get $slots) (i32.shl (local.get $slot) (i32.const 3)))) (local.get $h))
          (then
            (local.set $record (i32.add (global.get $rec) (i32.shl (i32.sub (local.get $held) (i32.const 1)) (i32.const 5))))
            (if (i32.eq (i32.load offset=4 (local.get $record)) (local.get $shape))
              (then
                (if (call $same (local.get $s) (i32.load (local.get $record)) (local.get $n))
                  (then
                    (local.set $id (i32.sub (local.get $held) (i32.const 1)))
                    (global.set $added (i32.const 0))
                    (br $found)))))))
        (local.set $slot (i32.and (i32.add (local.get $slot) (i32.const 1)) (local.get $mask)))
        (br $probe)))
    (i32.store offset=16 (i32.add (global.get $rec) (i32.shl (global.get $last) (i32.const 5))) (local.get $id))
    (global.set $last (local.get $id))
    (local.get $id))

  ;; XORs the checksum of the frame of `length` bytes at o with its mask.
  (func $mask (param $o i32) (param $length i32)
    (local $at i32)
    (local $mask i32)
    (local.set $at (i32.sub (i32.add (local.get $o) (local.get $length)) (i32.const 4)))
    (if (i32.lt_u (local.get $length) (i32.const 260))
      (then (local.set $mask (i32.load (i32.shl (local.get $length) (i32.const 2)))))
      (else (local.set $mask (call $zeroRunCrc (i32.sub (local.get $length) (i32.const 4))))))
    (i32.store (local.get $at) (i32.xor (i32.load (local.get $at)) (local.get $mask))))

  ;; x^0 in the register's bit order is 0x80000000; products are taken modulo the polynomial.
  (func $multiply (param $a i32) (param $b i32) (result i32)
    (local $product i32)
    (local $m i32)
    (local.set $m (i32.const 0x80000000))
    (block $done
      (loop $bit
        (br_if $done (i32.eqz (local.get $m)))
        (if (i32.and (local.get $a) (local.get $m))
          (then (local.set $product (i32.xor (local.get $product) (local.get $b)))))
        (local.set $b
          (i32.xor
            (i32.shr_u (local.get $b) (i32.const 1))
            (i32.and (i32.const 0xedb88320) (i32.sub (i32.const 0) (i32.and (local.get $b) (i32.const 1))))))
        (local.set $m (i32.shr_u (local.get $m) (i32.const 1)))
        (br $bit)))
    (local.get $product))

  ;; The CRC-32 of n zero bytes: the register -1 advanced over 8n zero bits, inverted.
  (func $zeroRunCrc (param $n i32) (result i32)
    (local $power i32)
    (local $square i32)
    (local.set $power (i32.const 0x80000000))
    ;; x^8: one zero byte.
    (local.set $square (i32.const 0x00800000))
    (block $done
      (loop $bit
        (br_if $done (i32.eqz (local.get $n)))
        (if (i32.and (local.get $n) (i32.const 1))
          (then (local.set $power (call $multiply (local.get $power) (local.get $square)))))
        (local.set $square (call $multiply (local.get $square) (local.get $square)))
        (local.set $n (i32.shr_u (local.get $n) (i32.const 1)))
        (br $bit)))
    (i32.xor (call $multiply (local.get $power) (i32.const -1)) (i32.const -1)))

  ;; Keeps the frame at o for the caller and returns `status`. Its checksum is masked.
  (func $handBack (param $status i32) (param $o i32) (param $length i32) (param $kind i32)
    (param $id i32) (param $added i32) (param $keyAt i32) (param $keyLength i32) (result i32)
    (global.set $offset (local.get $o))
    (global.set $maskedEnd (i32.add (local.get $o) (local.get $length)))
    (global.set $fLength (local.get $length))
    (global.set $fKind (local.get $kind))
    (global.set $fId (local.get $id))
    (global.set $fAdded (local.get $added))
    (global.set $fKeyAt (local.get $keyAt))
    (global.set $fKeyLength (local.get $keyLength))
    (global.set $fValueAt (i32.add (local.get $keyAt) (local.get $keyLength)))
    (global.set $fBodyEnd (i32.sub (i32.add (local.get $o) (local.get $length)) (i32.const 4)))
    (local.get $status))

  ;; Applies the frame at o to the key table; deletion when it holds no value.
  (func $applyFrame (param $o i32) (param $id i32) (param $deletion i32) (param $added i32)
    (local $record i32)
    (local $live i32)
    (local.set $record (i32.add (global.get $rec) (i32.shl (local.get $id) (i32.const 5))))
    (local.set $live (i32.ge_s (i32.load offset=8 (local.get $record)) (i32.const 0)))
    (if (local.get $deletion)
      (then
        (if (local.get $live)
          (then
            (global.set $superseded (i32.add (global.get $superseded) (i32.const 1)))
            (i32.store offset=8 (local.get $record) (i32.const -1)))))
      (else
        (if (local.get $live)
          (then (global.set $superseded (i32.add (global.get $superseded) (i32.const 1))))
          (else
            (if (i32.eqz (local.get $added)) (then (global.set $reinserted (i32.const 1))))
            (i32.store offset=8 (local.get $record) (global.get $rank))
            (global.set $rank (i32.add (global.get $rank) (i32.const 1)))))
        (i32.store offset=12 (local.get $record) (i32.sub (local.get $o) (global.get $base)))))
    (global.set $frames (i32.add (global.get $frames) (i32.const 1))))

  ;; Applies the frame last handed back with status 6, once the caller has checked it.
  (func (export "apply")
    (call $applyFrame
      (global.get $offset)
      (global.get $fId)
      (i32.eq (global.get $fValueAt) (global.get $fBodyEnd))
      (global.get $fAdded))
    (global.set $offset (i32.add (global.get $offset) (global.get $fLength))))

;; Replays the frames from o that start before `until` and lie wholly before `readEnd`;
  ;; `size` is where the file ends (or a bound on it while it is still being read). What a frame
  ;; of text key and text value needs is written out here rather than called: a call per frame
  ;; costs more than most of what it would do.
  (func (export "scan") (param $o i32) (param $until i32) (param $readEnd i32) (param $size i32) (result i32)
    (local $status i32)
    (local $frames i32)
    (local $superseded i32)
    (local $length i32)
    (local $bodyEnd i32)
    (local $kind i32)
    (local $keyAt i32)
    (local $keyLength i32)
    (local $shape i32)
    (local $id i32)
    (local $added i32)
    (local $record i32)
    (local $rank i32)
    (local $mask i32)
    (local $valueAt i32)
    (local $type i32)
    (local $textAt i32)
    (local $textEnd i32)
    (local $i i32)
    (local $high v128)
    (local.set $frames (global.get $frames))
    (local.set $superseded (global.get $superseded))
    (block $exit
      (loop $frame
        (if (i32.ge_u (local.get $o) (local.get $until)) (then (br $exit)))
        (if (i32.lt_u (i32.sub (local.get $readEnd) (local.get $o)) (i32.const 4))
          (then
            (local.set $status (select (i32.const 1) (i32.const 0) (i32.eq (local.get $readEnd) (local.get $size))))
            (br $exit)))
        (local.set $length (i32.load (local.get $o)))
        (if (i32.lt_u (local.get $length) (i32.const 8)) (then (local.set $status (i32.const 2)) (br $exit)))
        (if (i32.gt_u (local.get $length) (i32.sub (local.get $size) (local.get $o)))
          (then (local.set $status (i32.const 3)) (br $exit)))
        (if (i32.gt_u (local.get $length) (i32.sub (local.get $readEnd) (local.get $o))) (then (br $exit)))
        (local.set $bodyEnd (i32.sub (i32.add (local.get $o) (local.get $length)) (i32.const 4)))
        ;; The key. A frame that fails is masked first: it is checked with the run too.
        (local.set $kind (i32.load8_u offset=4 (local.get $o)))
        (if (i32.eq (local.get $kind) (i32.const 1))
          (then
            (local.set $keyAt (i32.add (local.get $o) (i32.const 6)))
            (local.set $keyLength (i32.load8_u offset=5 (local.get $o)))
            (if (i32.or
                  (i32.lt_u (i32.sub (local.get $bodyEnd) (local.get $o)) (i32.const 6))
                  (i32.lt_u (i32.sub (local.get $bodyEnd) (local.get $keyAt)) (local.get $keyLength)))
              (then (local.set $status (i32.const 4)))))
          (else
            (local.set $keyAt (i32.add (local.get $o) (i32.const 5)))
            (local.set $keyLength (i32.const 4))
            (local.set $status
              (select
                (select (i32.const 4) (i32.const 0) (i32.lt_u (i32.sub (local.get $bodyEnd) (local.get $o)) (i32.const 9)))
                (i32.const 5)
                (i32.eqz (local.get $kind))))))
        ;; No key at all comes before a kind that is not known.
        (if (i32.le_u (local.get $bodyEnd) (i32.add (local.get $o) (i32.const 4))) (then (local.set $status (i32.const 4))))
        (if (local.get $status)
          (then
            (call $mask (local.get $o) (local.get $length))
            (local.set $status
              (call $handBack (local.get $status) (local.get $o) (local.get $length) (local.get $kind) (i32.const 0)
                (i32.const 0) (local.get $o) (i32.const 0)))
            (br $exit)))
        (local.set $shape (i32.or (i32.shl (local.get $kind) (i32.const 8)) (local.get $keyLength)))
        ;; The key that followed the last one the time before, compared whole in one vector.
        (local.set $added (i32.const 0))
        (block $known
          (local.set $id (i32.load offset=16 (i32.add (global.get $rec) (i32.shl (global.get $last) (i32.const 5)))))
          (if (i32.ge_s (local.get $id) (i32.const 0))
            (then
              (local.set $record (i32.add (global.get $rec) (i32.shl (local.get $id) (i32.const 5))))
              (if (i32.and
                    (i32.eq (i32.load offset=4 (local.get $record)) (local.get $shape))
                    (i32.le_u (local.get $keyLength) (i32.const 16)))
                (then
                  (if (i32.eqz
                        (i32.and
                          (i32.xor
                            (i8x16.bitmask
                              (i8x16.eq (v128.load (local.get $keyAt)) (v128.load (i32.load (local.get $record)))))
                            (i32.const 0xffff))
                          (i32.sub (i32.shl (i32.const 1) (local.get $keyLength)) (i32.const 1))))
                    (then
                      (global.set $last (local.get $id))
                      (br $known)))))))
          (local.set $id (call $find (local.get $shape) (local.get $keyAt) (local.get $keyLength)))
          (if (i32.lt_s (local.get $id) (i32.const 0)) (then (local.set $status (i32.const 7)) (br $exit)))
          (local.set $added (global.get $added))
          (local.set $record (i32.add (global.get $rec) (i32.shl (local.get $id) (i32.const 5)))))
        (local.set $mask
          (if (result i32) (i32.lt_u (local.get $length) (i32.const 260))
            (then (i32.load (i32.shl (local.get $length) (i32.const 2))))
            (else (call $zeroRunCrc (i32.sub (local.get $length) (i32.const 4))))))
        (i32.store (local.get $bodyEnd) (i32.xor (i32.load (local.get $bodyEnd)) (local.get $mask)))
        ;; Equal bytes decode alike: only a key's first frame may fail on its text.
        (if (i32.and (local.get $added) (i32.eq (local.get $kind) (i32.const 1)))
          (then
            (if (i32.eqz (call $ascii (local.get $keyAt) (i32.add (local.get $keyAt) (local.get $keyLength))))
              (then (local.set $status (i32.const 6))))))
        (local.set $valueAt (i32.add (local.get $keyAt) (local.get $keyLength)))
        (if (i32.and (i32.eqz (local.get $status)) (i32.lt_u (local.get $valueAt) (local.get $bodyEnd)))
          (then
            (local.set $type (i32.load8_u (local.get $valueAt)))
            (local.set $textAt (i32.add (local.get $valueAt) (i32.const 5)))
            (block $checked
              (if (i32.eq (local.get $type) (i32.const 4))
                (then
                  ;; A count cut short reads into the checksum, and then the text cannot fit either.
                  (if (i32.or
                        (i32.gt_u (local.get $textAt) (local.get $bodyEnd))
                        (i32.gt_u (i32.load offset=1 (local.get $valueAt)) (i32.sub (local.get $bodyEnd) (local.get $textAt))))
                    (then (local.set $status (i32.const 4)) (br $checked)))
                  (local.set $textEnd (i32.add (local.get $textAt) (i32.load offset=1 (local.get $valueAt))))
                  ;; ASCII: the last step overlaps the one before it.
                  (if (i32.ge_u (i32.sub (local.get $textEnd) (local.get $textAt)) (i32.const 16))
                    (then
                      (local.set $high (v128.load (i32.sub (local.get $textEnd) (i32.const 16))))
                      (local.set $i (local.get $textAt))
                      (block $done
                        (loop $step
                          (br_if $done (i32.ge_u (i32.add (local.get $i) (i32.const 16)) (local.get $textEnd)))
                          (local.set $high (v128.or (local.get $high) (v128.load (local.get $i))))
                          (local.set $i (i32.add (local.get $i) (i32.const 16)))
                          (br $step)))
                      (br_if $checked (i32.eqz (i8x16.bitmask (local.get $high)))))
                    (else
                      (br_if $checked
                        (i32.eqz
                          (i32.and
                            (i8x16.bitmask (v128.load (local.get $textAt)))
                            (i32.sub
                              (i32.shl (i32.const 1) (i32.sub (local.get $textEnd) (local.get $textAt)))
                              (i32.const 1)))))))
                  (local.set $status (i32.const 6))
                  (br $checked)))
              (br_if $checked (i32.eqz (local.get $type)))
              (if (i32.eq (local.get $type) (i32.const 3))
                (then
                  (if (i32.ge_u (i32.add (local.get $valueAt) (i32.const 1)) (local.get $bodyEnd))
                    (then (local.set $status (i32.const 4))))
                  (br $checked)))
              (if (i32.or (i32.eq (local.get $type) (i32.const 1)) (i32.eq (local.get $type) (i32.const 2)))
                (then
                  (if (i32.lt_u (i32.sub (local.get $bodyEnd) (local.get $valueAt)) (i32.const 9))
                    (then (local.set $status (i32.const 4)) (br $checked)))
                  (br_if $checked (i32.eq (local.get $type) (i32.const 2)))
                  ;; An integer stored as a float with every exponent bit set is an infinity or NaN.
                  (br_if $checked
                    (i32.ne (i32.and (i32.load16_u offset=7 (local.get $valueAt)) (i32.const 0x7ff0)) (i32.const 0x7ff0)))))
              (local.set $status (i32.const 6)))))
        (if (local.get $status)
          (then
            (local.set $status
              (call $handBack (local.get $status) (local.get $o) (local.get $length) (local.get $kind) (local.get $id)
                (local.get $added) (local.get $keyAt) (local.get $keyLength)))
            (br $exit)))
        (local.set $rank (i32.load offset=8 (local.get $record)))
        (if (i32.lt_u (local.get $valueAt) (local.get $bodyEnd))
          (then
            (if (i32.ge_s (local.get $rank) (i32.const 0))
              (then (local.set $superseded (i32.add (local.get $superseded) (i32.const 1))))
              (else
                (if (i32.eqz (local.get $added)) (then (global.set $reinserted (i32.const 1))))
                (i32.store offset=8 (local.get $record) (global.get $rank))
                (global.set $rank (i32.add (global.get $rank) (i32.const 1)))))
            (i32.store offset=12 (local.get $record) (i32.sub (local.get $o) (global.get $base))))
          (else
            ;; A deletion.
            (if (i32.ge_s (local.get $rank) (i32.const 0))
              (then
                (local.set $superseded (i32.add (local.get $superseded) (i32.const 1)))
                (i32.store offset=8 (local.get $record) (i32.const -1))))))
        (local.set $frames (i32.add (local.get $frames) (i32.const 1)))
        (local.set $o (i32.add (local.get $o) (local.get $length)))
        (br $frame)))
    (global.set $frames (local.get $frames))
    (global.set $superseded (local.get $superseded))
    ;; A frame handed back has set these itself.
    (if (i32.or (i32.lt_u (local.get $status) (i32.const 4)) (i32.eq (local.get $status) (i32.const 7)))
      (then
        (global.set $offset (local.get $o))
        (global.set $maskedEnd (local.get $o))))
    (local.get $status))
)
