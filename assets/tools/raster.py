"""A tiny vector rasteriser and image writers, standard library only.

Shapes are lists of closed polygons (lists of (x, y) points). Coverage is
computed per pixel row with several sub-rows and exact horizontal span
lengths, which gives clean antialiased edges without a large supersampled
buffer. Pixels are kept as premultiplied RGBA floats.
"""

import math
import struct
import zlib

SUBROWS = 6

# Pixels per design unit of the canvas being drawn; helpers use it to pick
# how finely to flatten curves.
_ppu = 1.0


# --------------------------------------------------------------------------
# Colours and paints


def rgba(value, alpha=1.0):
    """'#RRGGBB' or (r, g, b[, a]) with 0..255 channels -> floats 0..1."""
    if isinstance(value, str):
        v = value.lstrip('#')
        r, g, b = int(v[0:2], 16), int(v[2:4], 16), int(v[4:6], 16)
        a = int(v[6:8], 16) / 255 if len(v) == 8 else 1.0
    else:
        r, g, b = value[0], value[1], value[2]
        a = value[3] / 255 if len(value) > 3 else 1.0
    return (r / 255, g / 255, b / 255, a * alpha)


def mix(c1, c2, t):
    a, b = rgba(c1), rgba(c2)
    r = [a[i] + (b[i] - a[i]) * t for i in range(4)]
    return (round(r[0] * 255), round(r[1] * 255), round(r[2] * 255), round(r[3] * 255))


class _Stops:
    def __init__(self, stops):
        self.stops = [(t, rgba(c)) for t, c in stops]

    def colour(self, t):
        s = self.stops
        if t <= s[0][0]:
            return s[0][1]
        for i in range(1, len(s)):
            if t <= s[i][0]:
                t0, c0 = s[i - 1]
                t1, c1 = s[i]
                f = (t - t0) / (t1 - t0) if t1 > t0 else 0.0
                return (c0[0] + (c1[0] - c0[0]) * f, c0[1] + (c1[1] - c0[1]) * f,
                        c0[2] + (c1[2] - c0[2]) * f, c0[3] + (c1[3] - c0[3]) * f)
        return s[-1][1]


class Linear(_Stops):
    """Linear gradient from p0 to p1 (design units)."""

    def __init__(self, p0, p1, stops):
        super().__init__(stops)
        self.p0, self.p1 = p0, p1

    def bind(self, tf):
        g = Linear(tf(self.p0), tf(self.p1), [])
        g.stops = self.stops
        dx, dy = g.p1[0] - g.p0[0], g.p1[1] - g.p0[1]
        g.k = (dx, dy, dx * dx + dy * dy or 1.0)
        return g

    def at(self, x, y):
        dx, dy, l2 = self.k
        return self.colour(((x - self.p0[0]) * dx + (y - self.p0[1]) * dy) / l2)


class Radial(_Stops):
    """Elliptical gradient around c with radii (rx, ry), in design units."""

    def __init__(self, c, rx, ry, stops):
        super().__init__(stops)
        self.c, self.rx, self.ry = c, rx, ry

    def bind(self, tf):
        c = tf(self.c)
        e = tf((self.c[0] + self.rx, self.c[1] + self.ry))
        g = Radial(c, abs(e[0] - c[0]) or 1.0, abs(e[1] - c[1]) or 1.0, [])
        g.stops = self.stops
        return g

    def at(self, x, y):
        dx, dy = (x - self.c[0]) / self.rx, (y - self.c[1]) / self.ry
        return self.colour(math.sqrt(dx * dx + dy * dy))


class Pattern:
    """A paint computed per pixel: fn(x, y) -> (r, g, b, a) floats, pixel units."""

    def __init__(self, fn):
        self.fn = fn

    def bind(self, tf):
        return self

    def at(self, x, y):
        return self.fn(x, y)


# --------------------------------------------------------------------------
# Geometry helpers (design units)


def _segments(r, arc=2 * math.pi):
    rp = max(r * _ppu, 0.5)
    n = int(arc / (2 * math.acos(max(0.0, 1 - 0.06 / rp)))) + 1 if rp > 0.06 else 4
    return max(8, min(720, n))


def area(path):
    s = 0.0
    for i in range(len(path)):
        x0, y0 = path[i - 1]
        x1, y1 = path[i]
        s += x0 * y1 - x1 * y0
    return s / 2


def positive(path):
    return path if area(path) >= 0 else path[::-1]


def reverse(paths):
    return [p[::-1] for p in paths]


def arc_points(cx, cy, rx, ry, a0, a1, n=None):
    """Points on an elliptical arc; angles in degrees, 0 = +x, 90 = +y (down)."""
    t0, t1 = math.radians(a0), math.radians(a1)
    if n is None:
        n = _segments(max(rx, ry), abs(t1 - t0))
    return [(cx + rx * math.cos(t0 + (t1 - t0) * i / n),
             cy + ry * math.sin(t0 + (t1 - t0) * i / n)) for i in range(n + 1)]


def ellipse(cx, cy, rx, ry, rot=0.0):
    n = _segments(max(rx, ry))
    pts = [(rx * math.cos(2 * math.pi * i / n), ry * math.sin(2 * math.pi * i / n)) for i in range(n)]
    if rot:
        pts = rotate(pts, rot)
    return [positive([(cx + x, cy + y) for x, y in pts])]


def circle(cx, cy, r):
    return ellipse(cx, cy, r, r)


def ring(cx, cy, r_out, r_in):
    return circle(cx, cy, r_out) + reverse(circle(cx, cy, r_in))


def rrect_path(x, y, w, h, r):
    if not isinstance(r, (tuple, list)):
        r = (r, r, r, r)
    tl, tr, br, bl = [min(v, w / 2, h / 2) for v in r]
    pts = []

    def corner(cx, cy, rad, a0):
        if rad <= 0:
            pts.append((cx, cy))
        else:
            pts.extend(arc_points(cx, cy, rad, rad, a0, a0 + 90))

    corner(x + w - tr if tr else x + w, y + tr if tr else y, tr, -90)
    corner(x + w - br if br else x + w, y + h - br if br else y + h, br, 0)
    corner(x + bl if bl else x, y + h - bl if bl else y + h, bl, 90)
    corner(x + tl if tl else x, y + tl if tl else y, tl, 180)
    return positive(pts)


def rrect(x, y, w, h, r=0):
    return [rrect_path(x, y, w, h, r)]


def rect(x, y, w, h):
    return [positive([(x, y), (x + w, y), (x + w, y + h), (x, y + h)])]


def poly(pts):
    return [positive(list(pts))]


def rotate(pts, deg, c=(0.0, 0.0)):
    a = math.radians(deg)
    ca, sa = math.cos(a), math.sin(a)
    return [(c[0] + (x - c[0]) * ca - (y - c[1]) * sa, c[1] + (x - c[0]) * sa + (y - c[1]) * ca)
            for x, y in pts]


def rotate_all(paths, deg, c):
    return [rotate(p, deg, c) for p in paths]


def move_all(paths, dx, dy):
    return [[(x + dx, y + dy) for x, y in p] for p in paths]


def scale_all(paths, s, c):
    return [[(c[0] + (x - c[0]) * s, c[1] + (y - c[1]) * s) for x, y in p] for p in paths]


def cubic(p0, p1, p2, p3, n=None):
    """Points of a cubic Bezier after p0 up to and including p3."""
    if n is None:
        ln = math.dist(p0, p1) + math.dist(p1, p2) + math.dist(p2, p3)
        n = max(6, min(200, int(ln * _ppu / 3)))
    out = []
    for i in range(1, n + 1):
        t = i / n
        u = 1 - t
        out.append((u * u * u * p0[0] + 3 * u * u * t * p1[0] + 3 * u * t * t * p2[0] + t * t * t * p3[0],
                    u * u * u * p0[1] + 3 * u * u * t * p1[1] + 3 * u * t * t * p2[1] + t * t * t * p3[1]))
    return out


def star(cx, cy, r_out, r_in, points, rot=-90.0):
    pts = []
    for i in range(points * 2):
        r = r_out if i % 2 == 0 else r_in
        a = math.radians(rot + 180.0 * i / points)
        pts.append((cx + r * math.cos(a), cy + r * math.sin(a)))
    return [positive(pts)]


def sparkle(cx, cy, r, rot=0.0):
    """A four-pointed twinkle made of curved sides."""
    pts = []
    tips = [(cx + r * math.cos(math.radians(rot + 90 * i)), cy + r * math.sin(math.radians(rot + 90 * i)))
            for i in range(4)]
    for i in range(4):
        a, b = tips[i], tips[(i + 1) % 4]
        pts.append(a)
        pts.extend(cubic(a, (cx + (a[0] - cx) * 0.15, cy + (a[1] - cy) * 0.15),
                         (cx + (b[0] - cx) * 0.15, cy + (b[1] - cy) * 0.15), b)[:-1])
    return [positive(pts)]


def _offset_piece(pts, w):
    """Outline of an open polyline without sharp turns (miter joins)."""
    h = w / 2
    left, right = [], []
    n = len(pts)
    for i in range(n):
        if i == 0:
            dx, dy = pts[1][0] - pts[0][0], pts[1][1] - pts[0][1]
            ln = math.hypot(dx, dy) or 1
            nx, ny = -dy / ln, dx / ln
            m = 1.0
        elif i == n - 1:
            dx, dy = pts[i][0] - pts[i - 1][0], pts[i][1] - pts[i - 1][1]
            ln = math.hypot(dx, dy) or 1
            nx, ny = -dy / ln, dx / ln
            m = 1.0
        else:
            ax, ay = pts[i][0] - pts[i - 1][0], pts[i][1] - pts[i - 1][1]
            bx, by = pts[i + 1][0] - pts[i][0], pts[i + 1][1] - pts[i][1]
            la, lb = math.hypot(ax, ay) or 1, math.hypot(bx, by) or 1
            n1 = (-ay / la, ax / la)
            n2 = (-by / lb, bx / lb)
            mx, my = n1[0] + n2[0], n1[1] + n2[1]
            ml = math.hypot(mx, my) or 1
            nx, ny = mx / ml, my / ml
            cosh = nx * n1[0] + ny * n1[1]
            m = 1 / max(cosh, 0.5)
        left.append((pts[i][0] + nx * h * m, pts[i][1] + ny * h * m))
        right.append((pts[i][0] - nx * h * m, pts[i][1] - ny * h * m))
    return positive(left + right[::-1])


def _dedupe(pts):
    out = [pts[0]]
    for p in pts[1:]:
        if math.dist(p, out[-1]) > 1e-6:
            out.append(p)
    return out


def stroke(pts, w, closed=False, caps=True):
    """Outline of a polyline of width w, with round caps and round joins at
    sharp corners. Returns subpaths to be filled together (nonzero)."""
    pts = _dedupe(list(pts))
    if closed:
        if math.dist(pts[0], pts[-1]) > 1e-6:
            pts = pts + [pts[0]]
        pts = pts + [pts[1]]
    if len(pts) < 2:
        return circle(pts[0][0], pts[0][1], w / 2)
    pieces, cur = [], [pts[0]]
    for i in range(1, len(pts) - 1):
        cur.append(pts[i])
        ax, ay = pts[i][0] - pts[i - 1][0], pts[i][1] - pts[i - 1][1]
        bx, by = pts[i + 1][0] - pts[i][0], pts[i + 1][1] - pts[i][1]
        la, lb = math.hypot(ax, ay), math.hypot(bx, by)
        cosang = (ax * bx + ay * by) / (la * lb)
        if cosang < 0.5:  # turn sharper than 60 degrees
            pieces.append(cur)
            cur = [pts[i]]
    cur.append(pts[-1])
    pieces.append(cur)
    out = []
    for k, piece in enumerate(pieces):
        out.append(_offset_piece(piece, w))
        if caps or 0 < k:
            out += circle(piece[0][0], piece[0][1], w / 2)
        if caps or k < len(pieces) - 1:
            out += circle(piece[-1][0], piece[-1][1], w / 2)
    return out


def line(p0, p1, w):
    return stroke([p0, p1], w)


def dashes(pts, dash, gap):
    """Split a polyline into dashes of the given lengths."""
    out, cur = [], [pts[0]]
    on, left = True, dash
    for i in range(1, len(pts)):
        a, b = pts[i - 1], pts[i]
        seg = math.dist(a, b)
        pos = 0.0
        while seg - pos > left:
            pos += left
            t = pos / seg
            p = (a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t)
            if on:
                cur.append(p)
                out.append(cur)
            cur = [p]
            on = not on
            left = dash if on else gap
        left -= seg - pos
        if on:
            cur.append(b)
    if on and len(cur) > 1:
        out.append(cur)
    return out


def union(*groups):
    out = []
    for g in groups:
        out += g
    return out


# --------------------------------------------------------------------------
# Canvas


class Canvas:
    def __init__(self, w, h, bg=None):
        self.w, self.h = w, h
        self.px = [0.0] * (w * h * 4)
        self.s, self.tx, self.ty = 1.0, 0.0, 0.0
        self.clip = None
        if bg is not None:
            c = rgba(bg)
            for i in range(w * h):
                j = i * 4
                self.px[j] = c[0] * c[3]
                self.px[j + 1] = c[1] * c[3]
                self.px[j + 2] = c[2] * c[3]
                self.px[j + 3] = c[3]
        self.set_transform(1.0)

    def set_transform(self, s, tx=0.0, ty=0.0):
        """Design units -> pixels: p * s + t."""
        global _ppu
        self.s, self.tx, self.ty = s, tx, ty
        _ppu = s

    def tf(self, p):
        return (p[0] * self.s + self.tx, p[1] * self.s + self.ty)

    def coverage(self, paths, rule='nonzero'):
        """Yields (row, x0, list of coverage values) for the shape."""
        edges = []
        minx = miny = float('inf')
        maxx = maxy = float('-inf')
        s, tx, ty = self.s, self.tx, self.ty
        for path in paths:
            if len(path) < 3:
                continue
            pts = [(x * s + tx, y * s + ty) for x, y in path]
            for i in range(len(pts)):
                x0, y0 = pts[i - 1]
                x1, y1 = pts[i]
                if x0 < minx: minx = x0
                if x0 > maxx: maxx = x0
                if y0 < miny: miny = y0
                if y0 > maxy: maxy = y0
                if y0 == y1:
                    continue
                if y0 < y1:
                    edges.append((y0, y1, x0, (x1 - x0) / (y1 - y0), 1))
                else:
                    edges.append((y1, y0, x1, (x0 - x1) / (y0 - y1), -1))
        if not edges:
            return
        bx0 = max(0, int(math.floor(minx)))
        bx1 = min(self.w - 1, int(math.ceil(maxx)))
        by0 = max(0, int(math.floor(miny)))
        by1 = min(self.h - 1, int(math.ceil(maxy)))
        if bx1 < bx0 or by1 < by0:
            return
        bw = bx1 - bx0 + 1
        edges.sort(key=lambda e: e[0])
        ne, ei = len(edges), 0
        active = []
        wt = 1.0 / SUBROWS
        evenodd = rule == 'evenodd'
        for py in range(by0, by1 + 1):
            acc = [0.0] * (bw + 1)
            diff = [0.0] * (bw + 2)
            hit = False
            for sub in range(SUBROWS):
                sy = py + (sub + 0.5) / SUBROWS
                while ei < ne and edges[ei][0] <= sy:
                    active.append(edges[ei])
                    ei += 1
                if not active:
                    continue
                active = [e for e in active if e[1] > sy]
                xs = sorted([(e[2] + (sy - e[0]) * e[3], e[4]) for e in active if e[0] <= sy])
                wind = 0
                start = 0.0
                for x, d in xs:
                    prev = wind
                    wind += d
                    if evenodd:
                        inside_before, inside_after = prev % 2 != 0, wind % 2 != 0
                    else:
                        inside_before, inside_after = prev != 0, wind != 0
                    if not inside_before and inside_after:
                        start = x
                    elif inside_before and not inside_after:
                        a = start - bx0
                        b = x - bx0
                        if a < 0: a = 0.0
                        if b > bw: b = float(bw)
                        if b <= a:
                            continue
                        hit = True
                        ia, ib = int(a), int(b)
                        if ia == ib:
                            acc[ia] += (b - a) * wt
                        else:
                            acc[ia] += (ia + 1 - a) * wt
                            diff[ia + 1] += wt
                            diff[ib] -= wt
                            acc[ib] += (b - ib) * wt
            if not hit:
                continue
            run = 0.0
            row = [0.0] * bw
            for i in range(bw):
                run += diff[i]
                row[i] = acc[i] + run
            yield py, bx0, row

    def fill(self, paths, paint, opacity=1.0, rule='nonzero'):
        """Composite the shape with a colour or gradient (source over).
        paint None erases (destination out)."""
        px, w, clip = self.px, self.w, self.clip
        solid = None
        if paint is None:
            pass
        elif isinstance(paint, (Linear, Radial, Pattern)):
            paint = paint.bind(self.tf)
        else:
            solid = rgba(paint)
        for py, x0, row in self.coverage(paths, rule):
            base = py * w
            for i, c in enumerate(row):
                if c <= 0.0005:
                    continue
                if c > 1.0:
                    c = 1.0
                x = x0 + i
                if clip is not None:
                    c *= clip[base + x]
                    if c <= 0.0005:
                        continue
                c *= opacity
                j = (base + x) * 4
                if paint is None:
                    k = 1 - c
                    px[j] *= k
                    px[j + 1] *= k
                    px[j + 2] *= k
                    px[j + 3] *= k
                    continue
                col = solid if solid is not None else paint.at(x + 0.5, py + 0.5)
                sa = col[3] * c
                k = 1 - sa
                px[j] = col[0] * sa + px[j] * k
                px[j + 1] = col[1] * sa + px[j + 1] * k
                px[j + 2] = col[2] * sa + px[j + 2] * k
                px[j + 3] = sa + px[j + 3] * k

    def set_clip(self, paths, rule='nonzero'):
        """Limit later drawing to the shape (None clears)."""
        if paths is None:
            self.clip = None
            return
        m = [0.0] * (self.w * self.h)
        for py, x0, row in self.coverage(paths, rule):
            base = py * self.w + x0
            for i, c in enumerate(row):
                m[base + i] = c if c < 1 else 1.0
        self.clip = m

    def blur_shadow(self, paths, colour, radius, offset=(0, 0), opacity=1.0):
        """A soft shadow: the shape's coverage blurred with three box passes,
        then composited. radius in pixels."""
        w, h = self.w, self.h
        m = [0.0] * (w * h)
        s0, tx0, ty0 = self.s, self.tx, self.ty
        self.set_transform(s0, tx0 + offset[0] * s0, ty0 + offset[1] * s0)
        for py, x0, row in self.coverage(paths):
            base = py * w + x0
            for i, c in enumerate(row):
                m[base + i] = c if c < 1 else 1.0
        self.set_transform(s0, tx0, ty0)
        r = max(1, int(radius / 3))
        for _ in range(3):
            m = _box_h(m, w, h, r)
            m = _box_v(m, w, h, r)
        c = rgba(colour)
        px = self.px
        for i in range(w * h):
            a = m[i] * c[3] * opacity
            if a <= 0.001:
                continue
            if self.clip is not None:
                a *= self.clip[i]
            j = i * 4
            k = 1 - a
            px[j] = c[0] * a + px[j] * k
            px[j + 1] = c[1] * a + px[j + 1] * k
            px[j + 2] = c[2] * a + px[j + 2] * k
            px[j + 3] = a + px[j + 3] * k

    # ---- output

    def rgba_bytes(self):
        out = bytearray(self.w * self.h * 4)
        px = self.px
        for i in range(0, len(px), 4):
            a = px[i + 3]
            if a <= 0:
                continue
            if a > 1:
                a = 1.0
            out[i] = min(255, int(px[i] / a * 255 + 0.5))
            out[i + 1] = min(255, int(px[i + 1] / a * 255 + 0.5))
            out[i + 2] = min(255, int(px[i + 2] / a * 255 + 0.5))
            out[i + 3] = int(a * 255 + 0.5)
        return bytes(out)

    def rgb_on(self, bg='#FFFFFF'):
        """Flatten onto an opaque colour; list of (r, g, b) tuples."""
        b = rgba(bg)
        px = self.px
        out = []
        for i in range(0, len(px), 4):
            a = px[i + 3]
            k = 1 - a
            out.append((min(255, int((px[i] + b[0] * k) * 255 + 0.5)),
                        min(255, int((px[i + 1] + b[1] * k) * 255 + 0.5)),
                        min(255, int((px[i + 2] + b[2] * k) * 255 + 0.5))))
        return out


def _box_h(m, w, h, r):
    out = [0.0] * (w * h)
    d = 2 * r + 1
    for y in range(h):
        base = y * w
        s = 0.0
        for x in range(-r, r + 1):
            if 0 <= x < w:
                s += m[base + x]
        for x in range(w):
            out[base + x] = s / d
            xa, xr = x + r + 1, x - r
            if xa < w:
                s += m[base + xa]
            if xr >= 0:
                s -= m[base + xr]
    return out


def _box_v(m, w, h, r):
    out = [0.0] * (w * h)
    d = 2 * r + 1
    for x in range(w):
        s = 0.0
        for y in range(-r, r + 1):
            if 0 <= y < h:
                s += m[y * w + x]
        for y in range(h):
            out[y * w + x] = s / d
            ya, yr = y + r + 1, y - r
            if ya < h:
                s += m[ya * w + x]
            if yr >= 0:
                s -= m[yr * w + x]
    return out


# --------------------------------------------------------------------------
# PNG


def _paeth(a, b, c):
    p = a + b - c
    pa, pb, pc = abs(p - a), abs(p - b), abs(p - c)
    if pa <= pb and pa <= pc:
        return a
    return b if pb <= pc else c


def write_png(path, w, h, data, channels=4):
    """data: bytes of w*h*channels (RGBA or RGB). Filters chosen per row."""
    stride = w * channels
    raw = bytearray()
    prev = bytes(stride)
    for y in range(h):
        row = data[y * stride:(y + 1) * stride]
        cands = []
        f0 = bytes(row)
        f1 = bytes((row[i] - (row[i - channels] if i >= channels else 0)) & 255 for i in range(stride))
        f2 = bytes((row[i] - prev[i]) & 255 for i in range(stride))
        f4 = bytes((row[i] - _paeth(row[i - channels] if i >= channels else 0, prev[i],
                                    prev[i - channels] if i >= channels else 0)) & 255 for i in range(stride))
        for ft, fb in ((0, f0), (1, f1), (2, f2), (4, f4)):
            cands.append((sum(v if v < 128 else 256 - v for v in fb), ft, fb))
        _, ft, fb = min(cands, key=lambda t: t[0])
        raw.append(ft)
        raw += fb
        prev = row

    def chunk(tag, body):
        c = struct.pack('>I', len(body)) + tag + body
        return c + struct.pack('>I', zlib.crc32(tag + body) & 0xffffffff)

    ctype = 6 if channels == 4 else 2
    png = b'\x89PNG\r\n\x1a\n'
    png += chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, ctype, 0, 0, 0))
    png += chunk(b'IDAT', zlib.compress(bytes(raw), 9))
    png += chunk(b'IEND', b'')
    with open(path, 'wb') as f:
        f.write(png)


# --------------------------------------------------------------------------
# GIF


def median_cut(counts, n):
    """counts: {(r,g,b): count}. Returns a palette of at most n colours."""
    boxes = [list(counts.items())]

    def spread(box):
        if len(box) < 2:
            return -1, 0
        best, ch = -1, 0
        for c in range(3):
            vals = [k[c] for k, _ in box]
            s = max(vals) - min(vals)
            if s > best:
                best, ch = s, c
        return best, ch

    while len(boxes) < n:
        scored = []
        for i, b in enumerate(boxes):
            s, ch = spread(b)
            if s > 0:
                total = sum(v for _, v in b)
                scored.append((s * math.sqrt(total), i, ch))
        if not scored:
            break
        _, i, ch = max(scored)
        box = sorted(boxes.pop(i), key=lambda kv: kv[0][ch])
        total = sum(v for _, v in box)
        acc, cut = 0, 1
        for j, (_, v) in enumerate(box):
            acc += v
            if acc >= total / 2:
                cut = min(max(j + 1, 1), len(box) - 1)
                break
        boxes.append(box[:cut])
        boxes.append(box[cut:])
    pal = []
    for b in boxes:
        t = sum(v for _, v in b)
        pal.append(tuple(int(sum(k[c] * v for k, v in b) / t + 0.5) for c in range(3)))
    return pal


def _lzw(indices, min_size):
    clear = 1 << min_size
    eoi = clear + 1
    out = bytearray()
    state = {'buf': 0, 'bits': 0, 'size': min_size + 1, 'next': eoi + 1}

    def emit(code):
        state['buf'] |= code << state['bits']
        state['bits'] += state['size']
        while state['bits'] >= 8:
            out.append(state['buf'] & 255)
            state['buf'] >>= 8
            state['bits'] -= 8
        if state['next'] >= (1 << state['size']) and state['size'] < 12:
            state['size'] += 1

    table = {}
    emit(clear)
    prefix = indices[0]
    for k in indices[1:]:
        key = (prefix << 8) | k
        code = table.get(key)
        if code is not None:
            prefix = code
            continue
        emit(prefix)
        prefix = k
        if state['next'] >= 4095:
            emit(clear)
            table = {}
            state['next'] = eoi + 1
            state['size'] = min_size + 1
        else:
            table[key] = state['next']
            state['next'] += 1
    emit(prefix)
    emit(eoi)
    if state['bits'] > 0:
        out.append(state['buf'] & 255)
    return bytes(out)


def write_gif(path, w, h, frames, delays, loop=True):
    """frames: lists of (r,g,b) tuples, all w*h. delays in 1/100 s.
    Later frames store only the changed rectangle, unchanged pixels there
    transparent."""
    counts = {}
    for f in frames:
        for c in f:
            counts[c] = counts.get(c, 0) + 1
    multi = len(frames) > 1
    limit = 255 if multi else 256
    if len(counts) <= limit:
        pal = list(counts.keys())
    else:
        pal = median_cut(counts, limit)
    cache = {}

    def nearest(c):
        v = cache.get(c)
        if v is None:
            best, bd = 0, 1 << 30
            for i, p in enumerate(pal):
                d = (2 * (c[0] - p[0]) ** 2 + 4 * (c[1] - p[1]) ** 2 + 3 * (c[2] - p[2]) ** 2)
                if d < bd:
                    best, bd = i, d
            cache[c] = v = best
        return v

    trans = len(pal) if multi else None
    size_bits = max(1, math.ceil(math.log2(max(2, len(pal) + (1 if multi else 0)))))
    table_len = 1 << size_bits
    gpal = pal + [(0, 0, 0)] * (table_len - len(pal))

    out = bytearray(b'GIF89a')
    out += struct.pack('<HHBBB', w, h, 0x80 | 0x70 | (size_bits - 1), 0, 0)
    for c in gpal:
        out += bytes(c)
    if multi and loop:
        out += b'\x21\xff\x0bNETSCAPE2.0\x03\x01\x00\x00\x00'
    prev = None
    for fi, f in enumerate(frames):
        idx = [nearest(c) for c in f]
        if prev is None:
            x0, y0, x1, y1 = 0, 0, w - 1, h - 1
            sub = idx
        else:
            changed = [i for i in range(w * h) if idx[i] != prev[i]]
            if not changed:
                changed = [0]
            ys = [i // w for i in changed]
            xs = [i % w for i in changed]
            x0, x1, y0, y1 = min(xs), max(xs), min(ys), max(ys)
            sub = []
            for y in range(y0, y1 + 1):
                for x in range(x0, x1 + 1):
                    i = y * w + x
                    sub.append(trans if idx[i] == prev[i] else idx[i])
        flags = 0x04 | (1 if (multi and prev is not None) else 0)
        out += b'\x21\xf9\x04' + struct.pack('<BHBB', flags, delays[fi] if multi else 0,
                                             trans if trans is not None else 0, 0)
        out += b'\x2c' + struct.pack('<HHHHB', x0, y0, x1 - x0 + 1, y1 - y0 + 1, 0)
        min_size = max(2, size_bits)
        out.append(min_size)
        data = _lzw(sub, min_size)
        for i in range(0, len(data), 255):
            blk = data[i:i + 255]
            out.append(len(blk))
            out += blk
        out.append(0)
        prev = idx
    out.append(0x3b)
    with open(path, 'wb') as fh:
        fh.write(out)


def quad(p0, p1, p2, n=None):
    """Points of a quadratic Bezier after p0 up to and including p2."""
    if n is None:
        ln = math.dist(p0, p1) + math.dist(p1, p2)
        n = max(4, min(120, int(ln * _ppu / 3)))
    out = []
    for i in range(1, n + 1):
        t = i / n
        u = 1 - t
        out.append((u * u * p0[0] + 2 * u * t * p1[0] + t * t * p2[0],
                    u * u * p0[1] + 2 * u * t * p1[1] + t * t * p2[1]))
    return out


def rounded(pts, r):
    """A polygon with every corner rounded off by about r."""
    out = []
    n = len(pts)
    for i in range(n):
        p, v, q = pts[i - 1], pts[i], pts[(i + 1) % n]
        lp, lq = math.dist(p, v), math.dist(q, v)
        ta, tb = min(r / lp, 0.5), min(r / lq, 0.5)
        a = (v[0] + (p[0] - v[0]) * ta, v[1] + (p[1] - v[1]) * ta)
        b = (v[0] + (q[0] - v[0]) * tb, v[1] + (q[1] - v[1]) * tb)
        out.append(a)
        out.extend(quad(a, v, b))
    return [positive(out)]


def inset(pts, d):
    """A convex polygon moved inwards by d (counter-clockwise on screen or not)."""
    pts = positive(list(pts))
    n = len(pts)
    lines = []
    for i in range(n):
        (x0, y0), (x1, y1) = pts[i], pts[(i + 1) % n]
        ln = math.hypot(x1 - x0, y1 - y0)
        nx, ny = -(y1 - y0) / ln, (x1 - x0) / ln
        lines.append(((x0 + nx * d, y0 + ny * d), (x1 - x0, y1 - y0)))
    out = []
    for i in range(n):
        (p, r), (q, s) = lines[i - 1], lines[i]
        den = r[0] * s[1] - r[1] * s[0]
        t = ((q[0] - p[0]) * s[1] - (q[1] - p[1]) * s[0]) / den
        out.append((p[0] + r[0] * t, p[1] + r[1] * t))
    return out
